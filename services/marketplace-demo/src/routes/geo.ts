import type { FastifyInstance } from 'fastify';
import { badRequest } from '../http/errors.ts';
import { reversePlace, searchPlaces } from '../geo/geocoder.ts';
import { queryNumber, queryText } from '../validation.ts';

const formats = new Set(['json', 'jsonv2']);

function checkFormat(query: unknown): void {
  const format = queryText(query, 'format');
  if (format !== undefined && !formats.has(format)) throw badRequest('"format" faqat "json" yoki "jsonv2" bo‘lishi mumkin');
}

/** "kz" must be among the wanted countries, since the gazetteer knows no other. */
function wantsKazakhstan(query: unknown): boolean {
  const codes = queryText(query, 'countrycodes');
  if (codes === undefined || codes.trim() === '') return true;
  return codes.split(',').some((code) => code.trim().toLowerCase() === 'kz');
}

/** Address search and reverse geocoding in the answer shapes of the public geocoding service. */
export function geoRoutes(server: FastifyInstance): void {
  server.get('/geo/search', async (request) => {
    checkFormat(request.query);
    const q = queryText(request.query, 'q');
    if (q === undefined) throw badRequest('"q" parametri kerak');
    if (q.length > 255) throw badRequest('"q" 255 belgidan oshmasligi kerak');
    const limit = queryNumber(request.query, 'limit', { min: 1, max: 50, whole: true }) ?? 10;
    return wantsKazakhstan(request.query) ? searchPlaces(q, limit) : [];
  });

  server.get('/geo/reverse', async (request) => {
    checkFormat(request.query);
    const lat = queryNumber(request.query, 'lat', { min: -90, max: 90 });
    const lon = queryNumber(request.query, 'lon', { min: -180, max: 180 });
    if (lat === undefined || lon === undefined) throw badRequest('"lat" va "lon" parametrlari kerak');
    return reversePlace(lat, lon) ?? { error: 'Unable to geocode' };
  });
}
