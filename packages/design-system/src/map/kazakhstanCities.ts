/**
 * Holds the Kazakh cities offered as chips and decides whether a position counts as standing on
 * one. A city carries the same coordinates as a point, so it can be set as the pin directly.
 */
export interface KazakhstanCity {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

export const kazakhstanCities: readonly KazakhstanCity[] = [
  { name: 'Almaty', latitude: 43.238949, longitude: 76.889709 },
  { name: 'Astana', latitude: 51.169392, longitude: 71.449074 },
  { name: 'Shymkent', latitude: 42.341998, longitude: 69.590088 },
  { name: 'Karaganda', latitude: 49.806266, longitude: 73.085388 },
  { name: 'Aktobe', latitude: 50.283933, longitude: 57.166978 },
  { name: 'Taraz', latitude: 42.899639, longitude: 71.377777 },
  { name: 'Pavlodar', latitude: 52.287303, longitude: 76.967402 },
  { name: 'Oskemen', latitude: 49.948326, longitude: 82.628005 },
];

/**
 * In degrees. Listed cities must stay at least twice this apart on one axis, or two chips could be
 * selected together.
 */
const selectionRadius = 0.08;

/** A chip counts as chosen when the given position lies within 0.08° of the city on both axes. */
export function isCitySelected(city: KazakhstanCity, latitude: number, longitude: number): boolean {
  return Math.abs(latitude - city.latitude) < selectionRadius && Math.abs(longitude - city.longitude) < selectionRadius;
}
