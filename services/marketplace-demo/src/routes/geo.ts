import type { FastifyInstance } from 'fastify';
import { wantedCountries } from '../geo/countries.ts';
import { reversePlace, searchPlaces } from '../geo/geocoder.ts';
import { member, object, queryNumber, queryNumberIn, text } from '../validation.ts';

type Query = Record<string, string | undefined>;

const format = member(['json', 'jsonv2'], { enum: '"format" faqat "json" yoki "jsonv2" bo‘lishi mumkin' });
const searchQuery = object(
  {
    format,
    q: { ...text({ max: 255 }), messages: { required: '"q" parametri kerak' } },
    limit: queryNumber('limit', true),
    countrycodes: { type: 'string' },
  },
  ['q'],
);
const bothNeeded = { required: '"lat" va "lon" parametrlari kerak' };
const reverseQuery = object(
  { format, lat: queryNumber('lat', false, bothNeeded), lon: queryNumber('lon', false, bothNeeded) },
  ['lat', 'lon'],
);

/** Address search and reverse geocoding in the answer shapes of the public geocoding service. */
export function geoRoutes(server: FastifyInstance): void {
  server.get<{ Querystring: Query }>('/geo/search', { schema: { querystring: searchQuery } }, async (request) => {
    const { q = '', limit, countrycodes } = request.query;
    const count = queryNumberIn('limit', limit, { min: 1, max: 50, whole: true }) ?? 10;
    return searchPlaces(q, count, wantedCountries(countrycodes));
  });

  server.get<{ Querystring: Query }>('/geo/reverse', { schema: { querystring: reverseQuery } }, async (request) => {
    const lat = queryNumberIn('lat', request.query.lat, { min: -90, max: 90 }) ?? 0;
    const lon = queryNumberIn('lon', request.query.lon, { min: -180, max: 180 }) ?? 0;
    return reversePlace(lat, lon) ?? { error: 'Unable to geocode' };
  });
}
