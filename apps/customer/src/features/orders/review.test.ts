/*
 * Pins the rounding of slider values and the shortest comment that is sent.
 */
import { describe, expect, it } from 'vitest';
import { formatRating, reviewComment, snapRating } from './review';

describe('review limits', () => {
  // For example 1.3 / 0.5 = 2.6 rounds to 3 steps, or 1.5; NaN cannot be clamped and takes the
  // initial 5.
  it.each([
    [1, 1],
    [1.2, 1],
    [1.3, 1.5],
    [4.5, 4.5],
    [4.74, 4.5],
    [5, 5],
    [0, 1],
    [7, 5],
    [Number.NaN, 5],
  ])('a slider value of %d is rated %d', (value, rating) => {
    expect(snapRating(value)).toBe(rating);
  });

  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [1, '1.0'],
  ])('shows %d as %s', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  // Length is counted after trimming.
  it.each([
    ['ab', null],
    ['  ab  ', null],
    ['', null],
    ['abc', 'abc'],
    ['  Zo‘r ish  ', 'Zo‘r ish'],
  ])('comment %j sends %j', (text, comment) => {
    expect(reviewComment(text)).toBe(comment);
  });
});
