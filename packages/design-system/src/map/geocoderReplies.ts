import type { GeoPoint } from './geoPoint';

/** What an address form takes from a place: its settlement, street and house, each empty where the place has none. */
export interface PlaceParts {
  readonly city: string;
  readonly street: string;
  readonly house: string;
}

/** A place as reverse geocoding names it. */
export interface NamedPlace {
  readonly displayName: string;
  readonly parts: PlaceParts;
}

export interface FoundPlace extends GeoPoint {
  readonly displayName: string | undefined;
  readonly parts: PlaceParts;
}

/** A place search's outcome: the first hit, nothing matching, or no readable answer at all. */
export type SearchAnswer = FoundPlace | 'none' | 'failed';

export const noParts: PlaceParts = { city: '', street: '', house: '' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseDecimal(value: unknown): number | undefined {
  if (typeof value !== 'string' || !decimalPattern.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The first of the keys that holds a non-empty text, trimmed; empty when none does. */
function firstText(record: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

// the geocoding service names a settlement by its size, and a street by its kind
const settlementKeys = ['city', 'town', 'village', 'hamlet', 'municipality'] as const;
const streetKeys = ['road', 'pedestrian', 'footway', 'square'] as const;

/** The parts of a reply's "address" object; a reply without one gives empty parts. */
export function parsePlaceParts(address: unknown): PlaceParts {
  if (!isRecord(address)) return noParts;
  return {
    city: firstText(address, settlementKeys),
    street: firstText(address, streetKeys),
    house: firstText(address, ['house_number']),
  };
}

/** The name and parts of a reverse-geocoding reply, or undefined when the reply has no "display_name". */
export function parseReverseReply(body: unknown): NamedPlace | undefined {
  if (!isRecord(body)) return undefined;
  const name = body['display_name'];
  return typeof name === 'string' ? { displayName: name, parts: parsePlaceParts(body['address']) } : undefined;
}

/** The first hit of a place search; 'none' for an empty list, 'failed' for a reply of the wrong shape. */
export function parseSearchReply(body: unknown): SearchAnswer {
  if (!Array.isArray(body)) return 'failed';
  if (body.length === 0) return 'none';
  const first: unknown = body[0];
  if (!isRecord(first)) return 'failed';
  const latitude = parseDecimal(first['lat']);
  const longitude = parseDecimal(first['lon']);
  if (latitude === undefined || longitude === undefined) return 'failed';
  const name = first['display_name'];
  return {
    latitude,
    longitude,
    displayName: typeof name === 'string' ? name : undefined,
    parts: parsePlaceParts(first['address']),
  };
}
