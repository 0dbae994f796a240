/*
 * Checks the pure functions behind the profile form: filling it from a profile, changing trades
 * and the pin, finding problems, building the changes to send and placing a refusal under a field.
 * Most cases start from one shared `form` and spread their own fields over it. That works without
 * any reset between tests because `withPin` and `withTradeToggled` return new objects and leave
 * the one they are given as it was.
 */
import { ProProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import {
  fieldOfRefusal,
  formCurrency,
  formOf,
  problemsOf,
  profileChanges,
  withPin,
  withTradeToggled,
} from './profileForm';

/**
 * Several cases lean on these values: the city 'Toshkent' differs from the area 'Chilonzor', so a
 * new pin leaves the area alone, and both prices are set, so the form has no problems to begin
 * with.
 */
const profile = ProProfile.fromJson({
  id: 'c7',
  full_name: 'Sardor',
  specialties: ['electrical'],
  city: 'Toshkent',
  service_area: 'Chilonzor',
  latitude: 41.31,
  longitude: 69.24,
  price_min: 100000,
  price_max: 500000,
  country: 'UZ',
});
const form = formOf(profile);

describe('the profile form', () => {
  it.each([
    ['a range he set', { price_min: 100000, price_max: 500000 }, ['100000', '500000']],
    ['the zero range of a new tradesman', { price_min: 0, price_max: 0 }, ['', '']],
    ['no range at all', { price_min: null, price_max: null }, ['', '']],
  ])('starts with %s as typed prices', (_case, prices, typed) => {
    // Null and zero both become an empty field, which `problemsOf` later reports as a missing
    // price instead of accepting a range of 0 to 0.
    const start = formOf(ProProfile.fromJson({ id: 'c', ...prices }));
    expect([start.priceMin, start.priceMax]).toEqual(typed);
  });

  it('starts a tradesman without a point in the largest city of his country', () => {
    // With no coordinates in the profile, `formOf` falls back to the `largestCities` entry for KZ,
    // and the currency is then worked out from that point, not from the country code.
    const start = formOf(ProProfile.fromJson({ id: 'c', country: 'KZ' }));
    expect([start.latitude, start.longitude, formCurrency(start)]).toEqual([43.238949, 76.889709, 'KZT']);
  });

  it.each<[string, Partial<typeof form>, ReturnType<typeof problemsOf>]>([
    ['a complete form', {}, {}],
    ['a name of blanks', { name: '   ' }, { name: 'profile_name_required' }],
    ['no trade', { trades: [] }, { trades: 'pro_trades_required' }],
    ['no prices', { priceMin: '', priceMax: '' }, { priceMin: 'pro_price_required', priceMax: 'pro_price_required' }],
    ['a range running downwards', { priceMin: '600000', priceMax: '500000' }, { priceMax: 'pro_price_inverted' }],
    ['one price, compared as a number', { priceMin: '90000', priceMax: '100000' }, {}],
  ])('finds in %s %j', (_case, fields, problems) => {
    // Prices are typed strings, so the last case guards the conversion: as text '90000' sorts
    // after '100000' and would look inverted, while as numbers 90000 is below 100000 and no
    // problem is found.
    expect(problemsOf({ ...form, ...fields })).toEqual(problems);
  });

  it('chooses a trade and takes it back', () => {
    // A newly chosen trade goes to the end of the list, and taking one back keeps the order of the
    // others.
    const two = withTradeToggled(form, 'plumbing');
    expect(two.trades).toEqual(['electrical', 'plumbing']);
    expect(withTradeToggled(two, 'electrical').trades).toEqual(['plumbing']);
  });

  it.each([
    ['a place with its city', { city: 'Almaty', street: '', house: '' }, 'Almaty'],
    ['a place the map cannot name', undefined, 'Toshkent'],
    ['a place with a blank city', { city: '  ', street: 'Abay', house: '' }, 'Toshkent'],
  ])('a pin on %s moves his point and names the city', (_case, parts, city) => {
    // Missing parts and a city of blanks both end as a falsy value in `withPin`, so the form's own
    // city, Toshkent, is kept although the point moves.
    const moved = withPin(form, 43.25, 76.9, parts);
    expect(moved).toMatchObject({ latitude: 43.25, longitude: 76.9, pointMoved: true, city });
    // his money follows the country of the pin
    expect(formCurrency(moved)).toBe('KZT');
  });

  it.each([
    ['an area that only named the city follows it', 'Toshkent', 'Almaty'],
    ['an area he wrote stays', 'Chilonzor', 'Chilonzor'],
    ['no area stays none', '', ''],
  ])('a pin in another city: %s', (_case, serviceArea, after) => {
    const parts = { city: 'Almaty', street: '', house: '' };
    // The form's city is Toshkent here, so only an area that reads the same is replaced by Almaty;
    // an empty area differs from it and stays empty.
    expect(withPin({ ...form, serviceArea }, 43.25, 76.9, parts).serviceArea).toBe(after);
  });

  it('sends his point only once he set it, and everything else trimmed', () => {
    const typed = { ...form, name: ' Sardor E. ', serviceArea: ' Yunusobod ' };
    // `toEqual` fails on an extra coordinate, so this also proves that latitude and longitude are
    // left out while `pointMoved` is false.
    expect(profileChanges(typed)).toEqual({
      fullName: 'Sardor E.',
      specialties: ['electrical'],
      city: 'Toshkent',
      serviceArea: 'Yunusobod',
      priceMin: 100000,
      priceMax: 500000,
    });
    expect(profileChanges(withPin(typed, 41.2, 69.3))).toMatchObject({ latitude: 41.2, longitude: 69.3 });
  });

  it.each([
    ['unknown_trade', 'trades'],
    ['price_range_inverted', 'priceMax'],
    ['network', null],
    ['constructor', null],
    [null, null],
  ])('puts a refusal %s under the field %s', (code, field) => {
    // 'constructor' is inherited by every plain object, so a bare lookup would return a function;
    // the own-property check turns it into null.
    expect(fieldOfRefusal(code)).toBe(field);
  });
});
