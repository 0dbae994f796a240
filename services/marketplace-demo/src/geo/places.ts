import { Type, type Static } from 'typebox';
import { hash32 } from '../util/hash.ts';
import { countryName, type City } from './cities.ts';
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

const licence = 'Zelmar demo gazetteer';
const coordinate = (value: number) => value.toFixed(7);

function place(
  key: string,
  point: { latitude: number; longitude: number },
  kind: { class: string; type: string; addresstype: string; importance: number; span: number },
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
    display_name: [...parts, countryName].join(', '),
    importance: kind.importance,
    address: { ...address, country: countryName, country_code: 'kz' },
    boundingbox: [
      coordinate(point.latitude - kind.span),
      coordinate(point.latitude + kind.span),
      coordinate(point.longitude - kind.span),
      coordinate(point.longitude + kind.span),
    ],
  };
}

export function cityPlace(city: City): Place {
  return place(
    `city/${city.name}`,
    city,
    { class: 'place', type: 'city', addresstype: 'city', importance: 0.75, span: 0.15 },
    city.name,
    [city.name, city.postcode],
    { city: city.name, postcode: city.postcode },
  );
}

export function districtPlace(city: City, district: string, point: { latitude: number; longitude: number }): Place {
  return place(
    `district/${city.name}/${district}`,
    point,
    { class: 'boundary', type: 'administrative', addresstype: 'suburb', importance: 0.45, span: 0.03 },
    district,
    [district, city.name, city.postcode],
    { suburb: district, city: city.name, postcode: city.postcode },
  );
}

export function regionPlace(city: City, point: { latitude: number; longitude: number }): Place {
  const region = `${city.region} Region`;
  return place(
    `region/${city.region}`,
    point,
    { class: 'boundary', type: 'administrative', addresstype: 'state', importance: 0.6, span: 1.5 },
    region,
    [region],
    { state: region },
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
    postcode: city.postcode,
  };
  if (house === null) {
    return place(
      `street/${city.name}/${street.name}`,
      point,
      { class: 'highway', type: 'residential', addresstype: 'road', importance: 0.3, span: 0.01 },
      street.name,
      streetParts,
      address,
    );
  }
  return place(
    `house/${city.name}/${street.name}/${house}`,
    point,
    { class: 'place', type: 'house', addresstype: 'place', importance: 0.2, span: 0.0005 },
    `${house}`,
    [`${house}`, ...streetParts],
    { house_number: `${house}`, ...address },
  );
}
