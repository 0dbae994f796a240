/*
 * A hyphen changes only with a non-space character on both sides; spaced, leading and trailing
 * ones stay.
 */
import { describe, expect, it } from 'vitest';
import { wholeWords } from './wholeWords';

describe('wholeWords', () => {
  it.each([
    ['Almaty, Abay, uy 12, kv 5, 3-qavat', 'Almaty, Abay, uy 12, kv 5, 3\u2011qavat'],
    ['Al-Farabi Avenue, Nur-Sultan', 'Al\u2011Farabi Avenue, Nur\u2011Sultan'],
    ['Yo‘l - chapda', 'Yo‘l - chapda'],
    ['-5 and 5-', '-5 and 5-'],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(wholeWords(text)).toBe(shown);
  });
});
