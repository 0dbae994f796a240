import { clientWords } from '../messages/clientMessages.ts';
import { ClientFailure } from './ClientFailure.ts';

/** An id or file name that cannot stand as one segment of a request path. */
export class InvalidPathSegmentError extends ClientFailure {
  override readonly name = 'InvalidPathSegmentError';

  constructor(readonly value: string) {
    super(clientWords('unknown'), `Invalid id for a request path: ${JSON.stringify(value)}`);
  }
}

const DOT_SEGMENTS = new Set(['', '.', '..']);

/**
 * Encodes a value as exactly one path segment. Empty and dot segments are refused, also when
 * percent-encoded, since URL parsers resolve "%2e%2e" like "..".
 */
export function pathSegment(value: string): string {
  if (DOT_SEGMENTS.has(value) || DOT_SEGMENTS.has(percentDecoded(value))) {
    throw new InvalidPathSegmentError(value);
  }
  return encodeURIComponent(value);
}

function percentDecoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
