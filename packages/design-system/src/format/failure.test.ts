/*
 * Pins the text shown for whatever was thrown, whether an Error, a plain string or an empty value.
 */
import { describe, expect, it } from 'vitest';
import { describeFailure } from './failure';

/**
 * Its own toString replaces the built-in "Error: " prefix, which String() then picks up.
 */
class ServiceError extends Error {
  override toString() {
    return `Exception: ${this.message}`;
  }
}

describe('describeFailure', () => {
  it.each([
    [new ServiceError('Kod noto‘g‘ri'), 'Exception: Kod noto‘g‘ri'],
    [new Error('timeout'), 'Error: timeout'],
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['Shartnoma topilmadi', 'Shartnoma topilmadi'],
    [null, 'null'],
    [undefined, 'undefined'],
    [42, '42'],
  ])('shows %s as %j', (error, text) => {
    expect(describeFailure(error)).toBe(text);
  });

  it('does not fail on an error without a text form', () => {
    // Without a prototype there is no toString or valueOf, so String() throws and the catch branch
    // answers.
    expect(describeFailure(Object.create(null))).toBe('[object Object]');
  });
});
