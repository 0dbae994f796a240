/*
 * Builds geocoding replies for cities, towns, districts and streets or houses of the gazetteer.
 * Each exported builder picks a text key, a point, a kind, a name and address parts, then hands
 * them to `place`, which alone assembles the reply, so ids, coordinate texts, country fields and
 * bounding boxes follow one rule throughout. The builders that start from a city also look up its
 * town for the region, so a `townId` the gazetteer lacks makes them throw. Nothing is kept between
 * calls.
 */
import { Type, type Static } from 'typebox';
import { hash32 } from '../util/hash.ts';
import { countryNames, type CountryCode } from './countries.ts';
import { townById, type Town } from './towns.ts';
import type { City } from './cities.ts';
import type { Street } from './gazetteer.ts';

/** One place in the shape the geocoding service answers with (coordinates as texts). */
export const placeReply = Type.Object({
  place_id: Type.Number(),
  licence: Type.String(),
  osm_type: Type.String(),
  osm_id: Type.Number(),
  lat: Type.String(),
  lon: Type.String(),
  class: Type.String(),
  type: Type.String(),
  addresstype: Type.String(),
  name: Type.String(),
  display_name: Type.String(),
  importance: Type.Number(),
  address: Type.Record(Type.String(), Type.String()),
  boundingbox: Type.Tuple([Type.String(), Type.String(), Type.String(), Type.String()]),
});
export type Place = Static<typeof placeReply>;

const licence = 'Zelmar demo gazetteer; towns from GeoNames (geonames.org), CC BY 4.0';
/**
 * Seven fixed decimals, so 41.3 becomes "41.3000000"; the reply schema takes coordinates as texts.
 */
const coordinate = (value: number) => value.toFixed(7);

interface Kind {
  class: string;
  type: string;
  addresstype: string;
  importance: number;
  /**
   * Degrees from the point to each edge of the bounding box: 0.15 around latitude 41.3 runs from
   * 41.15 to 41.45. The box lists south, north, west, east.
   */
  span: number;
}

/**
 * The hashed key serves as both `place_id` and `osm_id`, so the builders prefix keys with the sort
 * of place to keep equal names apart. Empty parts are dropped from `display_name`, so a town with
 * no region gets no doubled comma. The country fields are spread last and win over the same keys
 * in `address`.
 */
function place(
  key: string,
  point: { latitude: number; longitude: number },
  country: CountryCode,
  kind: Kind,
  name: string,
  parts: readonly string[],
  address: Record<string, string>,
): Place {
  const id = hash32(key);
  return {
    place_id: id,
    licence,
    osm_type: kind.class === 'highway' ? 'way' : 'relation',
    osm_id: id,
    lat: coordinate(point.latitude),
    lon: coordinate(point.longitude),
    class: kind.class,
    type: kind.type,
    addresstype: kind.addresstype,
    name,
    display_name: [...parts, countryNames[country]].filter((part) => part !== '').join(', '),
    importance: kind.importance,
    address: { ...address, country: countryNames[country], country_code: country },
    boundingbox: [
      coordinate(point.latitude - kind.span),
      coordinate(point.latitude + kind.span),
      coordinate(point.longitude - kind.span),
      coordinate(point.longitude + kind.span),
    ],
  };
}

/**
 * May be the empty text when the town's region has no known name; it then stands as `state`.
 */
const regionOf = (city: City) => townById(city.townId).region;

export function cityPlace(city: City): Place {
  return place(
    `city/${city.name}`,
    city,
    city.country,
    { class: 'place', type: 'city', addresstype: 'city', importance: 0.75, span: 0.15 },
    city.name,
    [city.name, city.postcode],
    { city: city.name, state: regionOf(city), postcode: city.postcode },
  );
}

/** Nominatim's ranks of settlements, by the size GeoNames gives. */
function settlementKind(town: Town): Kind {
  // Tested from the largest down, bounds included: 100,000 is a city, 99,999 a town, 9,999 a
  // village.
  if (town.population >= 100_000) {
    return { class: 'place', type: 'city', addresstype: 'city', importance: 0.6, span: 0.1 };
  }
  if (town.population >= 10_000) {
    return { class: 'place', type: 'town', addresstype: 'town', importance: 0.45, span: 0.05 };
  }
  return { class: 'place', type: 'village', addresstype: 'village', importance: 0.3, span: 0.02 };
}

export function townPlace(town: Town): Place {
  const kind = settlementKind(town);
  // The kind also names the address field: a population of 25,000 gives `town: name`, one of 5,000
  // gives `village: name`.
  return place(`town/${town.id}`, town, town.country, kind, town.name, [town.name, town.region], {
    [kind.addresstype]: town.name,
    state: town.region,
  });
}

export function districtPlace(city: City, district: string, point: { latitude: number; longitude: number }): Place {
  // The key includes the city, so districts sharing a name in two cities are hashed from different
  // texts.
  return place(
    `district/${city.name}/${district}`,
    point,
    city.country,
    { class: 'boundary', type: 'administrative', addresstype: 'suburb', importance: 0.45, span: 0.03 },
    district,
    [district, city.name, city.postcode],
    { suburb: district, city: city.name, state: regionOf(city), postcode: city.postcode },
  );
}

export function streetPlace(
  street: Street,
  point: { latitude: number; longitude: number },
  house: number | null,
): Place {
  const { city } = street;
  const streetParts = [street.name, street.district, city.name, city.postcode];
  const address: Record<string, string> = {
    road: street.name,
    suburb: street.district,
    city: city.name,
    state: regionOf(city),
    postcode: city.postcode,
  };
  // Only null means the street itself; any number, 0 included, is answered as a house.
  if (house === null) {
    return place(
      `street/${city.name}/${street.name}`,
      point,
      city.country,
      { class: 'highway', type: 'residential', addresstype: 'road', importance: 0.3, span: 0.01 },
      street.name,
      streetParts,
      address,
    );
  }
  // The number alone is the name, and it leads the street's own parts in `display_name`.
  return place(
    `house/${city.name}/${street.name}/${house}`,
    point,
    city.country,
    { class: 'place', type: 'house', addresstype: 'place', importance: 0.2, span: 0.0005 },
    `${house}`,
    [`${house}`, ...streetParts],
    { house_number: `${house}`, ...address },
  );
}
