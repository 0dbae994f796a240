/*
 * Pins down how date-times are read, written, compared and shifted. Most cases go from text
 * through `parse` and back through `format`, so a row states its expectation as plain text.
 * Expectations for local values depend on the zone of the process, whose half-hour offset makes a
 * mix-up of local and UTC visible. The clock is faked in one case and restored after each case of
 * its group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './dateTime.ts';
import { FormatError } from './formatError.ts';

// The suite runs in America/St_Johns (UTC−03:30, −02:30 in summer), see vitest.config.ts.

describe('DateTime.parse and format', () => {
  // A row with a zone comes back in UTC: 18:30 at +05:00 is written as 13:30Z. A row without one
  // stays local and gets no Z. The fraction is padded to six digits and then cut, so .5 becomes
  // 500 ms, and .9999999 becomes .999999 without rounding up into the next second.
  it.each([
    ['UTC with milliseconds', '2025-03-14T18:30:00.123Z', '2025-03-14T18:30:00.123Z'],
    ['UTC without a fraction', '2025-03-14T18:30:00Z', '2025-03-14T18:30:00.000Z'],
    ['lowercase z', '2025-03-14T18:30:00z', '2025-03-14T18:30:00.000Z'],
    ['one fraction digit', '2025-03-14T18:30:00.5Z', '2025-03-14T18:30:00.500Z'],
    ['microseconds', '2025-03-14T18:30:00.123456Z', '2025-03-14T18:30:00.123456Z'],
    ['one microsecond', '2025-03-14T18:30:00.000001Z', '2025-03-14T18:30:00.000001Z'],
    ['zero microseconds written as three digits', '2025-03-14T18:30:00.120000Z', '2025-03-14T18:30:00.120Z'],
    ['digits past microseconds dropped', '2025-03-14T18:30:00.9999999Z', '2025-03-14T18:30:00.999999Z'],
    ['comma as decimal sign', '2025-03-14T18:30:00,25Z', '2025-03-14T18:30:00.250Z'],
    ['positive offset', '2025-03-14T18:30:00+05:00', '2025-03-14T13:30:00.000Z'],
    ['offset without colon', '2025-03-14T01:15:00+0530', '2025-03-13T19:45:00.000Z'],
    ['offset of hours only', '2025-03-14T18:30+05', '2025-03-14T13:30:00.000Z'],
    ['negative offset crossing midnight', '2025-03-14T23:30:00.000001-02:30', '2025-03-15T02:00:00.000001Z'],
    ['basic form', '20250314T183000Z', '2025-03-14T18:30:00.000Z'],
    ['local with space separator', '2025-03-14 18:30', '2025-03-14T18:30:00.000'],
    ['local date only', '2025-03-14', '2025-03-14T00:00:00.000'],
    ['local hour only', '2025-03-14T07', '2025-03-14T07:00:00.000'],
    ['local in summer time', '2025-07-01T12:00:00.654321', '2025-07-01T12:00:00.654321'],
    ['leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['year below 100 (not moved to 1900)', '0099-06-01T12:00:00', '0099-06-01T12:00:00.000'],
    ['year 1 keeps its microsecond', '0001-01-01T00:00:00.000001Z', '0001-01-01T00:00:00.000001Z'],
    ['far future keeps its microsecond', '9999-12-31T23:59:59.999999Z', '9999-12-31T23:59:59.999999Z'],
    ['expanded year', '+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
    ['negative year', '-000001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z'],
  ])('%s: %s is written %s', (_, text, written) => {
    expect(DateTime.format(DateTime.parse(text))).toBe(written);
  });

  it.each([
    ['Z', '2025-03-14T18:30:00Z', true],
    ['an offset', '2025-03-14T18:30:00-00:00', true],
    ['no zone', '2025-03-14T18:30:00', false],
    ['a date alone', '2025-03-14', false],
  ])('a text with %s is UTC: %s', (_, text, isUtc) => {
    // The presence of a zone decides, not its size: -00:00 shifts nothing and still counts as UTC.
    expect(DateTime.parse(text).isUtc).toBe(isUtc);
  });

  // Some rows miss the pattern, such as the one-digit month or a zone after a bare date. Others
  // match it and fail a range check, such as 30 February, hour 24 or offset +25:00. Year +999999
  // passes both but lies beyond what a Date can hold, so its epoch is NaN.
  it.each([
    [''],
    ['yesterday'],
    ['2025-3-14'],
    ['2025-02-30'],
    ['2023-02-29'],
    ['2025-13-01'],
    ['2025-00-10'],
    ['2025-03-14T24:00:00'],
    ['2025-03-14T18:60'],
    ['2025-03-14T18:30:60'],
    ['2025-03-14T'],
    ['2025-03-14Z'],
    ['2025-03-14T18:30:00+25:00'],
    ['2025-03-14T18:30:00.Z'],
    ['2025-03-14T18:30:00Z trailing'],
    ['+999999-01-01T00:00:00Z'],
    ['null'],
  ])('%j does not parse', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it('names the text that failed', () => {
    expect(() => DateTime.parse('soon')).toThrow('Invalid date-time: "soon"');
  });

  it('reads a local text as a wall-clock time of the process zone', () => {
    const local = DateTime.parse('2025-07-01T12:00:00');
    expect(DateTime.toDate(local).getTime()).toBe(new Date(2025, 6, 1, 12).getTime());
    // July is 2:30 behind UTC, so 12:00 local is 14:30Z. The fixed text also checks the zone of
    // the run; in the assertion above, both sides would move together with another zone.
    expect(DateTime.toDate(local).toISOString()).toBe('2025-07-01T14:30:00.000Z');
  });

  it('gives the same instant for a local text and its UTC spelling, but unequal values', () => {
    const local = DateTime.parse('2025-01-10T08:00:00');
    const utc = DateTime.parse('2025-01-10T11:30:00Z');
    // January is 3:30 behind UTC, so 08:00 local is 11:30Z. `compare` looks at the instant alone,
    // while `equals` also needs the same `isUtc`.
    expect(DateTime.compare(local, utc)).toBe(0);
    expect(DateTime.equals(local, utc)).toBe(false);
  });
});

describe('DateTime conversions and arithmetic', () => {
  afterEach(() => {
    // Without this the frozen clock of the `now` case would leak into the cases after it.
    vi.useRealTimers();
  });

  it.each([
    [false, '2025-07-01T09:30:15.250'],
    [true, '2025-07-01T12:00:15.250Z'],
  ])('fromDate with isUtc %s writes the wall clock of that zone', (isUtc, written) => {
    const date = new Date('2025-07-01T12:00:15.250Z');
    const value = DateTime.fromDate(date, isUtc);
    expect(DateTime.format(value)).toBe(written);
    expect(DateTime.toDate(value)).toEqual(date);
  });

  it('refuses an invalid Date', () => {
    // A RangeError and not a FormatError, since no text was being read.
    expect(() => DateTime.fromDate(new Date(Number.NaN), false)).toThrow(RangeError);
  });

  it('now is the current local time', () => {
    vi.useFakeTimers({ now: new Date('2025-01-14T12:00:00.000Z') });
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(DateTime.format(now)).toBe('2025-01-14T08:30:00.000');
  });

  // Durations are elapsed time, not calendar steps: clocks go forward on 9 March 2025, so 24 hours
  // after noon reads 13:00. Microseconds are brought back into 0 to 999: 999 + 2 = 1001 carries 1
  // ms and leaves 1, and 0 - 1 borrows 1 ms and leaves 999.
  it.each([
    [
      'one day is 86 400 seconds, across the change to summer time',
      '2025-03-08T12:00:00',
      { days: 1 },
      '2025-03-09T13:00:00.000',
    ],
    ['60 days', '2025-01-01T10:00:00Z', { seconds: 5_184_000 }, '2025-03-02T10:00:00.000Z'],
    [
      'microseconds carry into milliseconds',
      '2025-01-01T00:00:00.000999Z',
      { microseconds: 2 },
      '2025-01-01T00:00:00.001001Z',
    ],
    [
      'negative microseconds borrow across a year',
      '2025-01-01T00:00:00Z',
      { microseconds: -1 },
      '2024-12-31T23:59:59.999999Z',
    ],
    ['mixed units', '2025-01-01T00:00:00Z', { hours: 1, minutes: 2, milliseconds: 3 }, '2025-01-01T01:02:00.003Z'],
  ])('add: %s', (_, start, duration, written) => {
    expect(DateTime.format(DateTime.add(DateTime.parse(start), duration))).toBe(written);
  });

  it('orders by instant down to the microsecond', () => {
    const earlier = DateTime.parse('2025-01-01T00:00:00.000001Z');
    const later = DateTime.parse('2025-01-01T00:00:00.000002Z');
    // Both values share one millisecond, so the sign comes from the microseconds alone: 1 - 2 =
    // -1.
    expect(DateTime.compare(earlier, later)).toBeLessThan(0);
    expect(DateTime.compare(later, earlier)).toBeGreaterThan(0);
    expect(DateTime.equals(earlier, DateTime.parse('2025-01-01T00:00:00.000001Z'))).toBe(true);
  });
});
