/*
 * Pins the exact price texts, including the no-break spaces that look like plain ones in a failed
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { priceRange, startingPriceLine } from './priceText';

const nbsp = '\u00A0';

describe('price texts', () => {
  // A price of 0 is still written out, a null distance reads "?", and 3.04 km is rounded to "3.0".
  it.each([
    [{ priceMin: 150000, distanceKm: 2.26, currency: 'UZS' as const }, `150${nbsp}000+\u00A0so'm · 2.3\u00A0km`],
    [{ priceMin: 0, distanceKm: null, currency: 'UZS' as const }, `0+\u00A0so'm · ?\u00A0km`],
    [{ priceMin: 1234567, distanceKm: 0, currency: 'UZS' as const }, `1${nbsp}234${nbsp}567+\u00A0so'm · 0.0\u00A0km`],
    [{ priceMin: 64000, distanceKm: 3.04, currency: 'KZT' as const }, `64${nbsp}000+\u00A0₸ · 3.0\u00A0km`],
  ])('search tile %j reads %j', (profile, text) => {
    expect(startingPriceLine(profile)).toBe(text);
  });

  // The unit is written once, after the upper amount, and follows the currency, not the language.
  it.each([
    ['UZS', `100${nbsp}000 – 500${nbsp}000\u00A0so'm`],
    ['KZT', `100${nbsp}000 – 500${nbsp}000\u00A0₸`],
  ] as const)('writes the profile range in %s with an en dash', (currency, text) => {
    expect(priceRange({ priceMin: 100000, priceMax: 500000, currency })).toBe(text);
  });
});
