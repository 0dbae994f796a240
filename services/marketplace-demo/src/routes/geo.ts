/*
 * Answers address search and reverse geocoding from the geo modules in the public geocoding
 * service's shapes. Both routes follow one path: the schema checks the query's form, queryNumberIn
 * turns numbers into checked values, the lookup runs, and the places found are put into the asked
 * language last. The handlers touch neither a customer nor the database.
 */
import { Type } from 'typebox';
import { wantedCountries } from '../geo/countries.ts';
import { reversePlace, searchPlaces } from '../geo/geocoder.ts';
import { placeInLanguage, placeLanguage } from '../geo/placeLanguage.ts';
import { placeReply } from '../geo/places.ts';
import { member, queryNumber, queryNumberIn, text } from '../validation.ts';
import type { Api } from '../http/api.ts';

/**
 * Checked but not read by the handlers: either value, or none, gets the same answer.
 */
const format = member(['json', 'jsonv2'], { enum: '"format" faqat "json" yoki "jsonv2" bo‘lishi mumkin' });
const optionalFormat = Type.Optional(format);
const searchQuery = Type.Object({
  format: optionalFormat,
  q: { ...text({ max: 255 }), messages: { required: '"q" parametri kerak' } },
  limit: Type.Optional(queryNumber('limit', true)),
  countrycodes: Type.Optional(Type.String()),
  'accept-language': Type.Optional(Type.String()),
});
/**
 * Given to both coordinates, so whichever is missing, the client is told that the two belong
 * together.
 */
const bothNeeded = { required: '"lat" va "lon" parametrlari kerak' };
const reverseQuery = Type.Object({
  format: optionalFormat,
  lat: queryNumber('lat', false, bothNeeded),
  lon: queryNumber('lon', false, bothNeeded),
  'accept-language': Type.Optional(Type.String()),
});
/** Where nothing lies near, the answer is the geocoding service's own refusal, still with 200. */
const reverseReply = Type.Union([
  placeReply,
  Type.Object({ error: Type.String(), code: Type.Literal('place_not_found') }),
]);

/** The language asked, as the public geocoding service takes it: its query parameter, else the header. */
const askedLanguage = (request: { query: { 'accept-language'?: string }; headers: { 'accept-language'?: string } }) =>
  placeLanguage(request.query['accept-language'] ?? request.headers['accept-language']);

/** Address search and reverse geocoding in the answer shapes of the public geocoding service. */
export function geoRoutes(server: Api): void {
  const searchSchema = { querystring: searchQuery, response: { 200: Type.Array(placeReply) } };
  server.get('/geo/search', { schema: searchSchema }, async (request) => {
    const { q, limit, countrycodes } = request.query;
    // Without a limit, 10 places are asked for. A given one must be a whole number from 1 to 50,
    // and the schema alone does not state that range.
    const count = queryNumberIn('limit', limit, { min: 1, max: 50, whole: true }) ?? 10;
    const language = askedLanguage(request);
    // The search itself gets no language; it is applied to each place found, so it changes the
    // wording and not the choice of places.
    return searchPlaces(q, count, wantedCountries(countrycodes)).map((place) => placeInLanguage(place, language));
  });

  const reverseSchema = { querystring: reverseQuery, response: { 200: reverseReply } };
  server.get('/geo/reverse', { schema: reverseSchema }, async (request) => {
    // The schema requires both coordinates, so the fallback to 0 satisfies the type and does not
    // stand in for a missing value.
    const lat = queryNumberIn('lat', request.query.lat, { min: -90, max: 90 }) ?? 0;
    const lon = queryNumberIn('lon', request.query.lon, { min: -180, max: 180 }) ?? 0;
    const place = reversePlace(lat, lon);
    // Must come before the language step, which needs a real place. The literal type of "code" is
    // what lets this object match the second member of the reply union.
    if (place === null) return { error: 'Unable to geocode', code: 'place_not_found' as const };
    return placeInLanguage(place, askedLanguage(request));
  });
}
