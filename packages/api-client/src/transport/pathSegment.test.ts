/*
 * Checks that an id becomes exactly one path segment or is refused.
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathSegmentError, pathSegment } from './pathSegment.ts';

describe('pathSegment', () => {
  it.each([
    ['job-1', 'job-1'],
    ['1/../../me', '1%2F..%2F..%2Fme'],
    ['5?x=1', '5%3Fx%3D1'],
    ['a#b', 'a%23b'],
    ['a b', 'a%20b'],
    ['...', '...'],
    ['a.b', 'a.b'],
    ['%2e%2e%2f', '%252e%252e%252f'],
    ['100%', '100%25'],
  ])('encodes %j as one segment: %j', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // Each percent-encoded value decodes to "." or "..", whereas "%2e%2e%2f" above decodes to "../"
  // and is merely encoded.
  it.each(['', '.', '..', '%2e', '%2E%2e', '.%2e', '%2e.'])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidPathSegmentError);
  });
});
