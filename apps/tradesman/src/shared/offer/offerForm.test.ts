/*
 * Checks the offer form's rules without rendering it: the offer he starts from, the check before
 * sending, and how a profile gives a range. Most cases share one range of 100 000 to 140 000 and
 * change one thing at a time.
 */
import { describe, expect, it } from 'vitest';
import { jobSummary } from '#test/fixtures.ts';
import { checkedOffer, rangeOf, startingOffer } from './offerForm';

const range = { min: 100_000, max: 140_000 };

describe('the offer he starts from', () => {
  // The budget's middle is brought inside the range: 120 000 stays, 175 000 drops to 140 000 and
  // 60 000 rises to 100 000.
  it.each([
    ['the budget inside his range: its middle', { budget_min: 110_000, budget_max: 130_000 }, '120000'],
    ['a budget above his range: his highest price', { budget_min: 150_000, budget_max: 200_000 }, '140000'],
    ['a budget below his range: his lowest price', { budget_min: 50_000, budget_max: 70_000 }, '100000'],
  ])('%s', (_case, budget, price) => {
    expect(startingOffer(jobSummary(budget), range).price).toBe(price);
  });

  // Hours become days of eight hours, rounded up: 12 / 8 = 1.5 gives 2, and 0 hours is raised to
  // one day.
  it.each([
    [1.5, '1'],
    [8, '1'],
    [12, '2'],
    [0, '1'],
  ])('takes %s hours as %s days', (hours, days) => {
    expect(startingOffer(jobSummary({ estimated_hours: hours }), range).days).toBe(days);
  });

  it('leaves the price empty while he has no range', () => {
    expect(startingOffer(jobSummary(), null).price).toBe('');
  });
});

describe('checking an offer before it goes', () => {
  const draft = { price: '120000', days: '3', message: '  Ertaga  ' };

  it('sends whole numbers and the trimmed message', () => {
    expect(checkedOffer(draft, range)).toEqual({ offer: { price: 120000, estimatedDays: 3, message: 'Ertaga' } });
  });

  // Both ends of the range are allowed, and both problems are reported together, the price first.
  it.each([
    ['at his lowest price', { price: '100000' }, []],
    ['at his highest price', { price: '140000' }, []],
    ['below his range', { price: '99999' }, ['priceOutside']],
    ['above his range', { price: '140001' }, ['priceOutside']],
    ['without a price', { price: '' }, ['priceOutside']],
    ['with no days', { days: '0' }, ['daysInvalid']],
    ['with too many days', { days: '366' }, ['daysInvalid']],
    ['with both wrong', { price: '1', days: '' }, ['priceOutside', 'daysInvalid']],
  ])('%s', (_case, changes, problems) => {
    const checked = checkedOffer({ ...draft, ...changes }, range);
    // An accepted offer has no `problems`, so it is compared as an empty list.
    expect('problems' in checked ? checked.problems : []).toEqual(problems);
  });

  // Without a range the price is not compared with anything, so noRange stands alone and not
  // beside priceOutside.
  it('refuses any offer while he has no range', () => {
    expect(checkedOffer(draft, null)).toEqual({ problems: ['noRange'] });
  });

  // A half-set range or one whose lowest price exceeds its highest counts as no range.
  it.each([
    [
      { priceMin: 100, priceMax: 200 },
      { min: 100, max: 200 },
    ],
    [{ priceMin: null, priceMax: 200 }, null],
    [{ priceMin: 300, priceMax: 200 }, null],
  ])('reads his range from %o', (profile, expected) => {
    expect(rangeOf(profile)).toEqual(expected);
  });
});
