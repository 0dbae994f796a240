/*
 * Checks the query encoder and the coordinate writer against tables of exact outputs; each
 * coordinate text is also read back as a number.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, formQueryComponent } from './queryText';

describe('formQueryComponent', () => {
  it.each([
    ['letters, digits and - . _ ~ stay', 'Az-09._~', 'Az-09._~'],
    ['a space becomes +', 'Abay 12', 'Abay+12'],
    ['a comma and a plus are escaped', 'Almaty, Abay+12', 'Almaty%2C+Abay%2B12'],
    ['characters encodeURIComponent keeps are escaped', "!'()*", '%21%27%28%29%2A'],
    ['query syntax cannot leak into the address', 'a&limit=50#x', 'a%26limit%3D50%23x'],
    ['Cyrillic as UTF-8 bytes', 'Алматы', '%D0%90%D0%BB%D0%BC%D0%B0%D1%82%D1%8B'],
    ['the Uzbek turned comma', 'Qo‘yliq', 'Qo%E2%80%98yliq'],
    ['a lone surrogate becomes U+FFFD instead of throwing', 'a\uD800b', 'a%EF%BF%BDb'],
    ['nothing stays nothing', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(formQueryComponent(text)).toBe(expected);
  });
});

describe('coordinateText', () => {
  // A whole number gains ".0" (43 gives "43.0"), while a value that already has a fraction keeps
  // its digits as they are.
  it.each([
    [43.238949, '43.238949'],
    [76.9, '76.9'],
    [43, '43.0'],
    [0, '0.0'],
    [-12, '-12.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [51.16939212345678, '51.16939212345678'],
  ])('%s is written as %s', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
    // toBe compares exactly, so the text must give back the same double; 0.1 + 0.2 passes only
    // with all its digits.
    expect(Number(coordinateText(value))).toBe(value);
  });
});
