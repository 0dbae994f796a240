/*
 * Checks that searches with the same meaning compare equal, both field by field and through the
 * canonical text that query keys are built from.
 */
import { describe, expect, it } from 'vitest';
import { ContractorSearchParams } from './contractorSearchParams';

describe('ContractorSearchParams', () => {
  // Sharing one start value between the cases works because create freezes it.
  const all = ContractorSearchParams.create(null);

  it('starts with every trade, by rating, any name', () => {
    expect(all).toEqual({ specialty: null, sort: 'rating', text: '' });
  });

  it.each([
    [ContractorSearchParams.create(null), true],
    [ContractorSearchParams.create(null, 'rating', '  '), true],
    [ContractorSearchParams.create('plumbing'), false],
    [ContractorSearchParams.create(null, 'price'), false],
    [ContractorSearchParams.create(null, 'rating', 'Ali'), false],
  ])('compared with the start value: %j equal %s', (other, equal) => {
    expect(ContractorSearchParams.equals(all, other)).toBe(equal);
    // Both comparisons must agree, since the cache goes by the text: a name of two spaces is
    // trimmed and matches, while 'Ali' differs in both.
    expect(ContractorSearchParams.canonical(all) === ContractorSearchParams.canonical(other)).toBe(equal);
  });

  it('a name differing only in the spaces around it is the same search', () => {
    const padded = ContractorSearchParams.create('tiling', 'distance', ' Ali  ');
    expect(ContractorSearchParams.canonical(padded)).toBe(
      ContractorSearchParams.canonical(ContractorSearchParams.create('tiling', 'distance', 'Ali')),
    );
  });
});
