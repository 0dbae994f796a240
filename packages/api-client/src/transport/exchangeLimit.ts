/** The pace of a poor mobile link (128 kbit/s); a body sent at least this fast is never cut. */
export const SLOWEST_UPLOAD_BYTES_PER_SECOND = 16_000;

/**
 * The time an exchange may take: the reply limit plus the time its body needs at the slowest pace.
 * Sending has no limit of its own, but fetch (in browsers, over HTTP/1.1) never tells when the body
 * has been handed over, so the reply limit cannot start at that moment.
 */
export function exchangeLimitMs(replyLimitMs: number, body: string | undefined): number {
  const bytes = body === undefined ? 0 : new TextEncoder().encode(body).byteLength;
  return replyLimitMs + Math.ceil((bytes * 1000) / SLOWEST_UPLOAD_BYTES_PER_SECOND);
}
