import { parseReverseReply, parseSearchReply, type NamedPlace, type SearchAnswer } from './geocoderReplies';
import { coordinateText, formQueryComponent } from './queryText';
import type { GeoPoint } from './geoPoint';

export const geocoderTimeLimitMs = 6000;

export interface Geocoder {
  /** The address of a point, or undefined on any failure. */
  reverse(point: GeoPoint): Promise<NamedPlace | undefined>;
  /** The first place in the country matching a text, with its address parts. */
  search(text: string, countryCode?: string): Promise<SearchAnswer>;
}

function trimBase(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}

/** The language places are to be named in, as the geocoding service takes it; nothing for its own names. */
const languagePart = (language: string | undefined) =>
  language === undefined ? '' : `&accept-language=${formQueryComponent(language)}`;

export function reverseUrl(baseUrl: string, point: GeoPoint, language?: string): string {
  const lat = coordinateText(point.latitude);
  const lon = coordinateText(point.longitude);
  return `${trimBase(baseUrl)}/reverse?format=json&lat=${lat}&lon=${lon}${languagePart(language)}`;
}

export function searchUrl(baseUrl: string, text: string, countryCode = 'kz', language?: string): string {
  const country = formQueryComponent(countryCode);
  // addressdetails: the hit's city, street and house, which the address fields take
  const asked = `format=json&addressdetails=1&limit=1&countrycodes=${country}${languagePart(language)}`;
  return `${trimBase(baseUrl)}/search?${asked}&q=${formQueryComponent(text)}`;
}

/**
 * GET a JSON body within the time limit (reading the body included). Browsers do not let a page set
 * User-Agent, so the request identifies itself through the Referer (the app's origin) only; a custom
 * header would force a CORS preflight that public geocoders may refuse.
 */
async function getJson(fetchFn: typeof fetch, url: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), geocoderTimeLimitMs);
  try {
    const response = await fetchFn(url, {
      signal: controller.signal,
      credentials: 'omit',
      referrerPolicy: 'strict-origin-when-cross-origin',
    });
    if (response.status !== 200) return undefined;
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** A geocoder naming places in `language` (the interface's code) when one is given. */
export function createGeocoder(
  baseUrl: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
  language?: string,
): Geocoder {
  return {
    reverse: async (point) => parseReverseReply(await getJson(fetchFn, reverseUrl(baseUrl, point, language))),
    search: async (text, countryCode) =>
      parseSearchReply(await getJson(fetchFn, searchUrl(baseUrl, text, countryCode, language))),
  };
}
