/*
 * Checks the defaults of the search params and that equality and canonical text agree on which
 * values are the same.
 */
import { describe, expect, it } from 'vitest';
import { ContractorSearchParams } from './contractorSearchParams';

describe('ContractorSearchParams', () => {
  const all = ContractorSearchParams.create(null);

  it('starts with every trade, by rating, on the first page', () => {
    expect(all).toEqual({ specialty: null, sort: 'rating', page: 0 });
  });

  // The first two rows equal the start value, with defaults left out or written out; the other
  // three each change a single field.
  it.each([
    [ContractorSearchParams.create(null), true],
    [ContractorSearchParams.create(null, 'rating', 0), true],
    [ContractorSearchParams.create('plumbing'), false],
    [ContractorSearchParams.create(null, 'price'), false],
    [ContractorSearchParams.create(null, 'rating', 1), false],
  ])('compared with the start value: %j equal %s', (other, equal) => {
    expect(ContractorSearchParams.equals(all, other)).toBe(equal);
    // The canonical text must agree with `equals`, since the query key is built from it.
    expect(ContractorSearchParams.canonical(all) === ContractorSearchParams.canonical(other)).toBe(equal);
  });
});
