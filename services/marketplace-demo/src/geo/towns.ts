import data from './data/towns.json' with { type: 'json' };
import { words } from './words.ts';
import type { CountryCode } from './countries.ts';

/** A town or city of the GeoNames gazetteer. */
export interface Town {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  country: CountryCode;
  region: string;
  population: number;
  /** Every name form the data holds, the main name first, each split into search words. */
  spellings: readonly (readonly string[])[];
  /** The name forms besides the main one, as written (Latin and Cyrillic spellings, old names). */
  otherNames: readonly string[];
}

/**
 * Column order must match the destructuring below; the cast is not checked at run time.
 */
type Row = [number, string, number, number, string, string, number, string];

const regions = data.regions as Record<string, string>;

export const towns: readonly Town[] = (data.towns as Row[]).map(
  ([id, name, latitude, longitude, country, region, population, otherNames]) => ({
    id,
    name,
    latitude,
    longitude,
    country: country.toLowerCase() as CountryCode,
    region: regions[`${country}.${region}`] ?? '',
    population,
    spellings: [name, ...otherNames.split('|')].map((form) => words(form)).filter((form) => form.length > 0),
    otherNames: otherNames.split('|').filter((form) => form !== ''),
  }),
);

const byId = new Map(towns.map((town) => [town.id, town]));

/**
 * Throws on an unknown id, so callers need no undefined check.
 */
export function townById(id: number): Town {
  const town = byId.get(id);
  if (town === undefined) throw new Error(`No town ${id} in the gazetteer`);
  return town;
}

export const townsSource: string = data.source;
