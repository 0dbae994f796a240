/*
 * Checks which city chips light up for a position, by running the selection test over the whole
 * city list and then on a made-up city at the exact limit.
 */
import { describe, expect, it } from 'vitest';
import { isCitySelected, kazakhstanCities } from './kazakhstanCities';

function selectedNames(latitude: number, longitude: number): string[] {
  return kazakhstanCities.filter((city) => isCitySelected(city, latitude, longitude)).map((city) => city.name);
}

describe('city chips selection', () => {
  // Fails if a new city is listed so close to another that both chips would be selected at once.
  it.each(kazakhstanCities.map((city) => [city.name, city] as const))(
    'a parent standing on %s selects that chip alone',
    (name, city) => {
      expect(selectedNames(city.latitude, city.longitude)).toEqual([name]);
    },
  );

  // The limit holds for each axis by itself: 0.07 away on both is about 0.099 in a straight line,
  // yet still selects Almaty.
  it.each([
    ['0.081 north of Almaty', 43.32, 76.889709, []],
    ['0.079 north of Almaty', 43.317949, 76.889709, ['Almaty']],
    ['0.079 west of Almaty', 43.238949, 76.810709, ['Almaty']],
    ['0.07 away on both axes', 43.308949, 76.959709, ['Almaty']],
    ['near on latitude only', 43.238949, 77.1, []],
    ['the open sea', 0, 0, []],
  ])('%s', (_case, latitude, longitude, expected) => {
    expect(selectedNames(latitude, longitude)).toEqual(expected);
  });

  it.each([
    ['exactly 0.08 away in latitude', 0, 0.08, false],
    ['exactly 0.08 away in longitude', 0.08, 0, false],
    ['just inside on both axes', 0.0000001, 0.0000001, true],
  ])('a city at 0.08, 0.08 and a parent %s: selected %s', (_case, latitude, longitude, expected) => {
    // Measured from 0, the distance is exactly 0.08 with no rounding from the subtraction, so the
    // strict comparison itself is tested.
    const city = { name: 'Edge', latitude: 0.08, longitude: 0.08 };
    expect(isCitySelected(city, latitude, longitude)).toBe(expected);
  });
});
