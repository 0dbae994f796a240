/*
 * Pins the text formatAmount gives for whole, fractional and non-finite amounts, including groups
 * of three digits split by a no-break space.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from './amount';

const nbsp = '\u00A0';

// 1e21 is the point where plain number-to-string conversion turns to exponent notation; it must
// still come out as 1 and seven groups of zeros.
describe('formatAmount', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, `1${nbsp}000`],
    [16000, `16${nbsp}000`],
    [150000, `150${nbsp}000`],
    [1234567, `1${nbsp}234${nbsp}567`],
    [-1000, `-1${nbsp}000`],
    [-1234567, `-1${nbsp}234${nbsp}567`],
    [1e21, ['1', ...Array<string>(7).fill('000')].join(nbsp)],
  ])('groups %d as %j', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  // Halves round away from zero, so -2.5 gives -3, and whatever rounds to zero loses its minus
  // sign.
  it.each([
    [2.5, '3'],
    [-2.5, '-3'],
    [999.5, `1${nbsp}000`],
    [1234.49, `1${nbsp}234`],
    [0.4, '0'],
    [-0.4, '0'],
    [-0, '0'],
  ])('rounds %d to a whole amount: %j', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '-∞'],
  ])('writes %d without failing', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});
