/*
 * Generates straight street segments around each city and converts between coordinates, local
 * metres and house numbers. `streets` is computed once at load, with each segment's place,
 * direction and length taken from hashes of the city and street names. `housePosition` and
 * `nearestHouse` are inverses along a segment and must keep the same numbering.
 */
import { hash32, unitFraction } from '../util/hash.ts';
import { cities, commonStreetNames, type City } from './cities.ts';

export interface Street {
  name: string;
  city: City;
  district: string;
  /** Segment ends in metres east and north of the city centre. */
  from: { x: number; y: number };
  to: { x: number; y: number };
  length: number;
}

const streetsPerCity = 40;
const metresPerHouse = 30;

const metresPerDegreeLatitude = 110_574;
/**
 * A degree of longitude shrinks with latitude. Both conversions below use the city centre's
 * latitude, which keeps them exact inverses.
 */
const metresPerDegreeLongitude = (latitude: number) => 111_320 * Math.cos((latitude * Math.PI) / 180);

export function toLocal(city: City, latitude: number, longitude: number): { x: number; y: number } {
  return {
    x: (longitude - city.longitude) * metresPerDegreeLongitude(city.latitude),
    y: (latitude - city.latitude) * metresPerDegreeLatitude,
  };
}

export function fromLocal(city: City, point: { x: number; y: number }): { latitude: number; longitude: number } {
  return {
    latitude: city.latitude + point.y / metresPerDegreeLatitude,
    longitude: city.longitude + point.x / metresPerDegreeLongitude(city.latitude),
  };
}

function layOut(city: City, name: string, index: number): Street {
  const key = `${city.name}/${name}`;
  // The street's middle lies 500 to 6000 m from the city centre.
  const reach = 500 + unitFraction(`${key}/reach`) * 5500;
  const bearing = unitFraction(`${key}/bearing`) * 2 * Math.PI;
  const centre = { x: Math.cos(bearing) * reach, y: Math.sin(bearing) * reach };
  const skew = ((unitFraction(`${key}/skew`) - 0.5) * Math.PI) / 9;
  // Streets run roughly east-west or north-south, turned by at most 10 degrees either way.
  const heading = (hash32(key) % 2 === 0 ? 0 : Math.PI / 2) + skew;
  // Lengths of 1200 to 5000 m give at least 40 houses, and never a zero-length segment for
  // `nearestHouse` to divide by.
  const length = 1200 + unitFraction(`${key}/length`) * 3800;
  const half = { x: (Math.cos(heading) * length) / 2, y: (Math.sin(heading) * length) / 2 };
  return {
    name,
    city,
    district: city.districts[index % city.districts.length] ?? city.name,
    from: { x: centre.x - half.x, y: centre.y - half.y },
    to: { x: centre.x + half.x, y: centre.y + half.y },
    length,
  };
}

function streetNamesOf(city: City): string[] {
  const borrowed = [...commonStreetNames[city.country]].sort(
    (a, b) => hash32(`${city.name}/${a}`) - hash32(`${city.name}/${b}`),
  );
  // Own names go first so that they survive the cut below; the set drops later duplicates.
  const names = [...new Set([...city.ownStreets, ...borrowed])];
  return names.slice(0, streetsPerCity);
}

export const streets: readonly Street[] = cities.flatMap((city) =>
  streetNamesOf(city).map((name, index) => layOut(city, name, index)),
);

export const houseCount = (street: Street) => Math.max(1, Math.floor(street.length / metresPerHouse));

/** Where on the street a house number stands (numbers run from the segment's start). */
export function housePosition(street: Street, house: number): { latitude: number; longitude: number } {
  // The half step puts a house in the middle of its slot: house 1 of 40 stands at 0.0125 of the
  // length, which `nearestHouse` maps back to 1.
  const t = Math.min(1, Math.max(0, (house - 0.5) / houseCount(street)));
  return fromLocal(street.city, {
    x: street.from.x + (street.to.x - street.from.x) * t,
    y: street.from.y + (street.to.y - street.from.y) * t,
  });
}

/** Distance in metres from a local point to the street, and the house number nearest to it. */
export function nearestHouse(street: Street, point: { x: number; y: number }): { distance: number; house: number } {
  const dx = street.to.x - street.from.x;
  const dy = street.to.y - street.from.y;
  // Projects the point onto the segment, clamped so that points past an end measure to that end.
  const t = Math.min(
    1,
    Math.max(0, ((point.x - street.from.x) * dx + (point.y - street.from.y) * dy) / (dx * dx + dy * dy)),
  );
  const distance = Math.hypot(street.from.x + dx * t - point.x, street.from.y + dy * t - point.y);
  // At the far end `t` is 1 and the sum is one too many, hence the cap.
  return { distance, house: Math.min(houseCount(street), 1 + Math.floor(t * houseCount(street))) };
}
