import type { GeoPoint } from './geoPoint';

export interface FoundPlace extends GeoPoint {
  readonly displayName: string | undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseDecimal(value: unknown): number | undefined {
  if (typeof value !== 'string' || !decimalPattern.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The "display_name" of a reverse-geocoding reply, or undefined when the reply has none. */
export function parseReverseReply(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const name = body['display_name'];
  return typeof name === 'string' ? name : undefined;
}

/** The first hit of a place search, or undefined for an empty list or a reply of the wrong shape. */
export function parseSearchReply(body: unknown): FoundPlace | undefined {
  if (!Array.isArray(body)) return undefined;
  const first: unknown = body[0];
  if (!isRecord(first)) return undefined;
  const latitude = parseDecimal(first['lat']);
  const longitude = parseDecimal(first['lon']);
  if (latitude === undefined || longitude === undefined) return undefined;
  const name = first['display_name'];
  return { latitude, longitude, displayName: typeof name === 'string' ? name : undefined };
}
