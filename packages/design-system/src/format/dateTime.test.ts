/*
 * Builds dates from local parts and reads them back through local getters, so the expected texts
 * do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatTime } from './dateTime';

describe('formatDate and formatTime', () => {
  // Months count from zero, so 0 reads "01" and 11 reads "12"; 23:59:59 stays "23:59" because
  // seconds are dropped, not rounded.
  it.each([
    [new Date(2024, 0, 5, 9, 7), '05.01.2024', '09:07'],
    [new Date(2025, 11, 31, 23, 59, 59), '31.12.2025', '23:59'],
    [new Date(2024, 1, 29, 0, 0), '29.02.2024', '00:00'],
    [new Date(2024, 5, 10, 12, 30), '10.06.2024', '12:30'],
  ])('writes %s as %s and %s', (date, day, time) => {
    expect(formatDate(date)).toBe(day);
    expect(formatTime(date)).toBe(time);
  });

  it('pads a year below 1000 to four digits', () => {
    const date = new Date(2000, 2, 4);
    date.setFullYear(987);
    expect(formatDate(date)).toBe('04.03.0987');
  });

  it('writes nothing for an invalid date', () => {
    expect(formatDate(new Date(Number.NaN))).toBe('');
    expect(formatTime(new Date('not a date'))).toBe('');
  });
});
