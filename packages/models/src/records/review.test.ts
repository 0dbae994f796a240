/*
 * Checks the lenient reading of a review: numbers and objects become their text form, and absent
 * or null keys become empty texts. Leniency stops at the top level, where the value must be a JSON
 * object.
 */
import { describe, expect, it } from 'vitest';
import { Review } from './review.ts';

describe('Review.fromJson', () => {
  it.each<[string, Record<string, unknown>, Review]>([
    [
      'a complete review',
      { full_name: 'Aziz', rating: 5, comment: 'Zo‘r' },
      { fullName: 'Aziz', rating: '5', comment: 'Zo‘r' },
    ],
    [
      'a real rating as written',
      { full_name: 'Aziz', rating: 4.5, comment: '' },
      { fullName: 'Aziz', rating: '4.5', comment: '' },
    ],
    ['a rating sent as text', { rating: '4' }, { fullName: '', rating: '4', comment: '' }],
    ['missing and null keys as empty texts', { full_name: null }, { fullName: '', rating: '', comment: '' }],
    ['an object value in its JSON form', { comment: { a: 1 } }, { fullName: '', rating: '', comment: '{"a":1}' }],
  ])('reads %s', (_name, json, expected) => {
    expect(Review.fromJson(json)).toEqual(expected);
  });

  // An array is in the list because typeof reports 'object' for it, as it does for null, so a
  // check by typeof alone would let both through.
  it.each([
    ['an array', []],
    ['a text', 'x'],
    ['null', null],
  ])('fails for %s', (_name, json) => {
    expect(() => Review.fromJson(json)).toThrow();
  });
});
