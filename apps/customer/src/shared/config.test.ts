/*
 * Pins how `readAppConfig` turns build variables and the page's origin into settings: defaults,
 * cleaned-up values and blanks. Both inputs are passed in by hand, so the expected results do not
 * depend on the real build environment.
 */
import { describe, expect, it } from 'vitest';
import { readAppConfig } from './config';

const origin = 'http://127.0.0.1:8080';

describe('readAppConfig', () => {
  it('points everything at the service that serves the app by default', () => {
    // `toEqual` treats an undefined property like a missing one, so this does not prove that the
    // `tileAttribution` key exists.
    expect(readAppConfig({}, origin)).toEqual({
      api: { baseUrl: origin },
      geocoderUrl: '/geo',
      tileUrlTemplate: '/tiles/{z}/{x}/{y}.png',
      tileSubdomains: [],
      tileAttribution: undefined,
      packageId: 'uz.zelmar.customer',
    });
  });

  it('takes the build variables, trimming a trailing slash off the base address', () => {
    const config = readAppConfig(
      {
        VITE_API_BASE_URL: 'https://api.zelmar.uz/',
        VITE_GEOCODER_URL: 'https://nominatim.openstreetmap.org',
        VITE_TILE_URL_TEMPLATE: 'https://{s}.tile.example/{z}/{x}/{y}.png',
        VITE_TILE_SUBDOMAINS: 'a, b,c',
        VITE_TILE_ATTRIBUTION: '© OpenStreetMap contributors',
        VITE_PACKAGE_ID: 'uz.zelmar.customer.dev',
      },
      origin,
    );
    expect(config).toEqual({
      api: { baseUrl: 'https://api.zelmar.uz' },
      geocoderUrl: 'https://nominatim.openstreetmap.org',
      tileUrlTemplate: 'https://{s}.tile.example/{z}/{x}/{y}.png',
      tileSubdomains: ['a', 'b', 'c'],
      tileAttribution: '© OpenStreetMap contributors',
      packageId: 'uz.zelmar.customer.dev',
    });
  });

  it('treats blank variables as not given', () => {
    // Blanks trim to an empty string, which counts as undefined: the base address falls back to
    // the origin, and the empty subdomain part is filtered out.
    expect(readAppConfig({ VITE_API_BASE_URL: '  ', VITE_TILE_SUBDOMAINS: ' ' }, origin)).toMatchObject({
      api: { baseUrl: origin },
      tileSubdomains: [],
    });
  });
});
