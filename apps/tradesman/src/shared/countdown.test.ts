/*
 * Checks the countdown's words: a started second counts whole, so 59 001 ms reads 1:00, and zero,
 * negative or NaN gives null.
 */
import { describe, expect, it } from 'vitest';
import { timeLeft } from './countdown';

describe('the time left', () => {
  it.each([
    [125_000, '2:05'],
    [59_001, '1:00'],
    [1, '0:01'],
    [3_725_000, '1:02:05'],
    [0, null],
    [-5_000, null],
    [Number.NaN, null],
  ])('%s ms before the end reads %s', (left, text) => {
    expect(timeLeft(1_000_000 + left, 1_000_000)).toBe(text);
  });
});
