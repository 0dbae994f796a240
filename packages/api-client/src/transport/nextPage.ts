import type { Query } from './HttpClient.ts';

// any fixed origin: an address is read against it to tell a path on this service from one elsewhere
const self = 'http://self.invalid';

/**
 * The address a Link header names as the next page, or null when the header is missing, malformed
 * or has no next. The address is only returned, never followed: see pageQuery.
 */
export function nextLinkTarget(link: string | null): string | null {
  if (link === null) return null;
  for (const part of link.split(',')) {
    const match = /^\s*<([^>]*)>\s*;(.*)$/.exec(part);
    if (match === null) continue;
    const params = match[2] ?? '';
    if (/(^|;)\s*rel\s*=\s*"?next"?\s*(;|$)/i.test(params)) return match[1] ?? null;
  }
  return null;
}

/**
 * The query of a next-page address that stays on this service's `path`, or null for any other
 * place (another host, another path, a scheme): such an address is refused, never followed.
 */
export function pageQuery(address: string, path: string, baseUrl: string): Query | null {
  let url: URL;
  let base: URL;
  try {
    base = new URL(baseUrl);
    url = new URL(address, `${self}/`);
  } catch {
    return null;
  }
  const sameService = url.origin === self || url.origin === base.origin;
  if (!sameService || url.pathname !== path || url.username !== '' || url.password !== '') return null;
  return Object.fromEntries(url.searchParams);
}
