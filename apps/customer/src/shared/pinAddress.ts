import { countryAt } from '@zelmar/models';
import type { PlaceParts } from '@zelmar/design-system/map';

/** The parts of an address form that describe where the pin stands. */
export interface PinFields {
  readonly city: string;
  readonly street: string;
  readonly house: string;
}

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The city, street and house once the pin moved from `from` to `to`. With the place's parts they are the
 * place's; while its parts are not known yet, the street and house no longer describe the pin and are emptied,
 * and so is the city when the pin crossed into the other country.
 */
export function fieldsAtPin(current: PinFields, from: Point, to: Point, parts: PlaceParts | undefined): PinFields {
  if (parts !== undefined) return { city: parts.city, street: parts.street, house: parts.house };
  const sameCountry = countryAt(from.latitude, from.longitude) === countryAt(to.latitude, to.longitude);
  return { city: sameCountry ? current.city : '', street: '', house: '' };
}

const housePart = /^(?:(.*\S)\s*,\s*)?uy\s+(\S+)\s*$/iu;

/** "Amir Temur ko‘chasi, uy 12": a street with its house in one line, as the profile keeps an address. */
export function streetLine(street: string, house: string): string {
  const road = street.trim();
  const number = house.trim();
  if (number === '') return road;
  return road === '' ? `uy ${number}` : `${road}, uy ${number}`;
}

/** The street and the house of a line that `streetLine` wrote; any other line is all street. */
export function splitStreetLine(line: string): { street: string; house: string } {
  const match = housePart.exec(line);
  return match?.[2] !== undefined
    ? { street: (match[1] ?? '').trim(), house: match[2] }
    : { street: line.trim(), house: '' };
}
