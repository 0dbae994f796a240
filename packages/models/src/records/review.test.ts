/*
 * Pairs replies with the exact Review each must read as, then gives values that are not objects at
 * all, which must be refused. The two tables mark the border of the lenient reading: any single
 * field may be missing, null or of another kind, but the reply itself must be an object.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../dateTime.ts';
import { Review } from './review.ts';

describe('Review.fromJson', () => {
  it.each<[string, Record<string, unknown>, Review]>([
    [
      'a complete review',
      { full_name: 'Aziz', rating: 5, comment: 'Zo‘r' },
      { fullName: 'Aziz', rating: '5', comment: 'Zo‘r', createdAt: null },
    ],
    [
      'a review with its date',
      { full_name: 'Aziz', rating: 5, comment: 'Zo‘r', created_at: '2025-03-06T10:00:00.000Z' },
      { fullName: 'Aziz', rating: '5', comment: 'Zo‘r', createdAt: DateTime.parse('2025-03-06T10:00:00Z') },
    ],
    [
      'an unreadable date as none',
      { full_name: 'Aziz', rating: 5, comment: '', created_at: 'kecha' },
      { fullName: 'Aziz', rating: '5', comment: '', createdAt: null },
    ],
    [
      'a real rating as written',
      { full_name: 'Aziz', rating: 4.5, comment: '' },
      { fullName: 'Aziz', rating: '4.5', comment: '', createdAt: null },
    ],
    ['a rating sent as text', { rating: '4' }, { fullName: '', rating: '4', comment: '', createdAt: null }],
    [
      'missing and null keys as empty texts',
      { full_name: null },
      { fullName: '', rating: '', comment: '', createdAt: null },
    ],
    [
      'an object value in its JSON form',
      { comment: { a: 1 } },
      { fullName: '', rating: '', comment: '{"a":1}', createdAt: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    // toEqual compares by value, so the table's plain literals match the frozen record. A null
    // createdAt must really be null, since undefined would not equal it.
    expect(Review.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['an array', []],
    ['a text', 'x'],
    ['null', null],
  ])('fails for %s', (_name, json) => {
    // The arrow function lets expect catch the error; a direct call would end the test first.
    expect(() => Review.fromJson(json)).toThrow();
  });
});
