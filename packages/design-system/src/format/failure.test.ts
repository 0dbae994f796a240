import { describe, expect, it } from 'vitest';
import { formatFailure } from './failure';

class ServiceError extends Error {
  override toString() {
    return `Exception: ${this.message}`;
  }
}

describe('formatFailure', () => {
  it.each([
    [new ServiceError('Kod noto‘g‘ri'), 'Xatolik: Exception: Kod noto‘g‘ri'],
    [new Error('timeout'), 'Xatolik: Error: timeout'],
    [new TypeError('Failed to fetch'), 'Xatolik: TypeError: Failed to fetch'],
    ['Shartnoma topilmadi', 'Xatolik: Shartnoma topilmadi'],
    [null, 'Xatolik: null'],
    [undefined, 'Xatolik: undefined'],
    [42, 'Xatolik: 42'],
  ])('shows %s as %j', (error, text) => {
    expect(formatFailure(error)).toBe(text);
  });

  it('does not fail on an error without a text form', () => {
    expect(formatFailure(Object.create(null))).toBe('Xatolik: [object Object]');
  });
});
