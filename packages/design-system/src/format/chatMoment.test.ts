/*
 * A message from the same calendar day shows only its time, one from an earlier day its date too.
 */
import { describe, expect, it } from 'vitest';
import { uzbekTranslator } from '../l10n/translator';
import { chatMoment } from './chatMoment';

describe('chatMoment', () => {
  // Months count from 0, so this is 4 January; 23:59 yesterday is only 22 hours back yet still
  // gets its date.
  const now = new Date(2027, 0, 4, 22, 0);
  it.each([
    ['five past nine this morning', new Date(2027, 0, 4, 9, 5), '09:05'],
    ['twenty to ten tonight', new Date(2027, 0, 4, 21, 40), '21:40'],
    ['just before midnight yesterday', new Date(2027, 0, 3, 23, 59), '03.01.2027 23:59'],
    ['a day of last year', new Date(2026, 11, 31, 8, 0), '31.12.2026 08:00'],
  ])('writes %s as %s', (_when, sentAt, shown) => {
    expect(chatMoment(uzbekTranslator, sentAt, now)).toBe(shown);
  });
});
