/**
 * Encodes bytes 32768 at a time, because too many call arguments can throw a RangeError.
 */
const CHUNK = 0x8000;

/** Standard Base64 with padding. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}
