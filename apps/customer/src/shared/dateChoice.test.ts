/*
 * Checks the picker's texts against one fixed local moment: which days and times are taken and
 * which become null.
 */
import { describe, expect, it } from 'vitest';
import { chosenDay, chosenTime, dayBounds, dayInputValue } from './dateChoice.ts';

/**
 * Half an hour before local midnight: a day read in UTC would already be the 21st in zones behind
 * it.
 */
const now = new Date(2025, 11, 20, 23, 30);

describe('day choice', () => {
  it('offers today up to 60 days from now', () => {
    expect(dayBounds(now)).toEqual({ min: '2025-12-20', max: '2026-02-18' });
  });

  it.each([
    ['today', '2025-12-20', new Date(2025, 11, 20)],
    ['the last day', '2026-02-18', new Date(2026, 1, 18)],
    ['yesterday', '2025-12-19', null],
    ['61 days ahead', '2026-02-19', null],
    ['a cleared picker', '', null],
    ['garbage', '2025-13-45', null],
  ])('%s', (_name, value, day) => {
    // '2025-13-45' lies within the bounds as text; it is refused because its date rolls over to
    // 2026-02-14.
    expect(chosenDay(value, now)).toEqual(day);
  });

  it('writes the current choice in the picker form', () => {
    expect(dayInputValue(new Date(2026, 0, 5, 10))).toBe('2026-01-05');
  });
});

describe('time choice', () => {
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['14:30:15', { hour: 14, minute: 30 }],
    ['', null],
    ['25:00', null],
  ])('%s', (value, time) => {
    expect(chosenTime(value)).toEqual(time);
  });
});
