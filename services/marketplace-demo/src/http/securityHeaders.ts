import { inlineScriptHashes } from './inlineScripts.ts';
import { publicOrigin } from './origin.ts';
import type { Settings } from '../settings.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The browser's content rules for the app and everything else we answer.
 * Scripts: the build's files, and by its hash the one inline script of the app's pages.
 * Styles: the app's and Leaflet's style sheets are files of the build, and both set inline styles
 * only through the style object (which these rules do not govern), so no 'unsafe-inline' is needed;
 * a run of every screen in Chromium, the map picker included, reports no violation.
 * Fonts: the build ships every font as a file of its own, never inlined into a style sheet.
 * Images: tiles, uploads and generated pictures may come from our public address and the configured
 * hosts; Leaflet and the photo picker also show data: and blob: addresses.
 */
export function contentSecurityPolicy(settings: Settings, origin: string, scriptHashes: readonly string[]): string {
  const { tiles, uploads, api, geocoder } = settings.foreignHosts;
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self'",
    ["img-src 'self' data: blob:", origin, ...tiles, ...uploads].join(' '),
    ["connect-src 'self'", ...api, ...geocoder].join(' '),
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** Decoded as the router decodes it, so "/%61pi/me" counts as the API it reaches. */
function isApiAddress(request: FastifyRequest): boolean {
  const path = request.routeOptions.url ?? request.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path).startsWith('/api/');
  } catch {
    return path.startsWith('/api/');
  }
}

/** Puts the browser's protections on an answer, and keeps answers of the API out of every cache. */
export function securityHeaders(settings: Settings) {
  const scriptHashes = inlineScriptHashes(settings.staticDir);
  return (request: FastifyRequest, reply: FastifyReply): void => {
    reply.headers({
      'content-security-policy': contentSecurityPolicy(settings, publicOrigin(settings, request), scriptHashes),
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'geolocation=(self)',
    });
    // Tokens and a customer's own records must not outlive the answer in a shared or local cache.
    if (isApiAddress(request)) reply.header('cache-control', 'no-store');
  };
}

/** Every answer that passes through the routes' life cycle; the framework's own refusals are protected where they are made. */
export function sendSecurityHeaders(server: FastifyInstance, protect: ReturnType<typeof securityHeaders>): void {
  server.addHook('onSend', async (request, reply, payload) => {
    protect(request, reply);
    return payload;
  });
}
