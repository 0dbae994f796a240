import { describe, expect, it } from 'vitest';
import { priceInSom, priceRange, startingPriceLine } from './priceText';

const nbsp = '\u00A0';

describe('price texts', () => {
  it.each([
    [{ priceMin: 150000, distanceKm: 2.26 }, `150${nbsp}000+\u00A0so'm · 2.3\u00A0km`],
    [{ priceMin: 0, distanceKm: null }, `0+\u00A0so'm · ?\u00A0km`],
    [{ priceMin: 1234567, distanceKm: 0 }, `1${nbsp}234${nbsp}567+\u00A0so'm · 0.0\u00A0km`],
  ])('search tile %j reads %j', (profile, text) => {
    expect(startingPriceLine(profile)).toBe(text);
  });

  it('writes the profile range with an en dash', () => {
    expect(priceRange({ priceMin: 100000, priceMax: 500000 })).toBe(`100${nbsp}000 – 500${nbsp}000\u00A0so'm`);
  });

  it.each([
    [500000, `500${nbsp}000\u00A0so'm`],
    [999, "999\u00A0so'm"],
  ])('an offer of %i reads %j', (amount, text) => {
    expect(priceInSom(amount)).toBe(text);
  });
});
