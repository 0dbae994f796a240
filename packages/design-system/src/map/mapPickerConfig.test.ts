/*
 * Checks that the picker settings fall back to their defaults one value at a time, and that the
 * package identifier is added correctly to a tile template.
 */
import { describe, expect, it } from 'vitest';
import { defaultMapPickerConfig, resolveMapPickerConfig, tileUrlWithPackageId } from './mapPickerConfig';

describe('map picker configuration', () => {
  it('points at the local service when nothing is given', () => {
    expect(resolveMapPickerConfig(undefined)).toEqual({
      geocoderUrl: '/geo',
      tileUrlTemplate: '/tiles/{z}/{x}/{y}.png',
      tileSubdomains: [],
      tileAttribution: 'Zelmar demo xaritasi',
      packageId: 'uz.zelmar.customer',
    });
  });

  it('keeps a default for each value left undefined and takes the others', () => {
    // The explicit undefined matters: spreading these values over the defaults would wipe out
    // geocoderUrl, while the resolver keeps '/geo'.
    const resolved = resolveMapPickerConfig({
      geocoderUrl: undefined,
      tileUrlTemplate: 'https://{s}.example/{z}/{x}/{y}{r}.png',
      tileSubdomains: ['a', 'b'],
    });
    expect(resolved).toEqual({
      ...defaultMapPickerConfig,
      tileUrlTemplate: 'https://{s}.example/{z}/{x}/{y}{r}.png',
      tileSubdomains: ['a', 'b'],
    });
  });

  it.each([
    ['/tiles/{z}/{x}/{y}.png', 'uz.zelmar.customer', '/tiles/{z}/{x}/{y}.png?app=uz.zelmar.customer'],
    [
      'https://t.example/{z}/{x}/{y}.png?key=k',
      'uz.zelmar.customer',
      'https://t.example/{z}/{x}/{y}.png?key=k&app=uz.zelmar.customer',
    ],
    ['/tiles/{z}/{x}/{y}.png', 'a b&{c}', '/tiles/{z}/{x}/{y}.png?app=a%20b%26%7Bc%7D'],
    ['/tiles/{z}/{x}/{y}.png', '', '/tiles/{z}/{x}/{y}.png'],
  ])('names the package in %s for %j', (template, packageId, expected) => {
    // A template that already has a query gets '&' instead of '?', and an empty identifier changes
    // nothing. Encoding keeps the '&' in 'a b&{c}' from starting a new parameter and its braces
    // from looking like a placeholder.
    expect(tileUrlWithPackageId(template, packageId)).toBe(expected);
  });
});
