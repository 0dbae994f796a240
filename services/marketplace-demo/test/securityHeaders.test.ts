/*
 * Checks the protective headers and cache rules on different kinds of answers, the full content
 * security policy of the app page, and the hashes that allow inline scripts. The header cases
 * share one signed-in service with a made-up build and a set of foreign hosts. The hash cases need
 * no service: they call the function directly on small builds of their own.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptHashes } from '../src/http/inlineScripts.ts';
import { fakeBuild, signedInServiceDuringTests, tempDir } from './support/service.ts';

/**
 * The two groups of hosts end up in different directives: tiles and uploads under img-src, api and
 * geocoder under connect-src.
 */
const running = signedInServiceDuringTests((dir) => ({
  staticDir: fakeBuild(dir),
  foreignHosts: {
    tiles: ['https://*.tile.example'],
    uploads: ['https://pictures.example'],
    api: ['https://api.example'],
    geocoder: ['https://geo.example:8443'],
  },
}));

const headersOf = async (path: string, withToken = false) =>
  (
    await running.service.request(
      'GET',
      path,
      withToken ? { token: running.token, headers: { accept: 'text/html' } } : { headers: { accept: 'text/html' } },
    )
  ).headers;

/**
 * Turns "img-src 'self' data:" into the key img-src with the list 'self', data:. A missing header
 * gives an object that matches no expected policy.
 */
const directives = (policy: string | null) =>
  Object.fromEntries(
    (policy ?? '').split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
  );

/**
 * The last three rows are about how an address is spelled: %E0%A4%A ends in an incomplete escape
 * and cannot be decoded, %61 is the letter a, and %2F is a slash. Their answers must not be stored
 * either, although the raw path does not begin with /api/ in the last two.
 */
const answers: [name: string, path: string, withToken: boolean, cacheControl: string][] = [
  ['the app page', '/home', false, 'no-cache'],
  ['a build asset', '/assets/index-3f2a9c1e.js', false, 'public, max-age=31536000, immutable'],
  ['a map tile', '/tiles/13/5941/2990.png', false, 'public, max-age=604800'],
  ['a signed-in API reply', '/api/me', true, 'no-store'],
  ['an API refusal', '/api/me', false, 'no-store'],
  ['a 404 of the service', '/api/nothing', true, 'no-store'],
  ['a malformed address', '/api/jobs/%E0%A4%A', true, 'no-store'],
  ['an API address spelled with escapes', '/%61pi/me', true, 'no-store'],
  ['an API address with an escaped slash part', '/api%2Fme', true, 'no-store'],
];

describe("the browser's protections", () => {
  it.each(answers)('come with %s, cached as it may be', async (_name, path, withToken, cacheControl) => {
    const headers = await headersOf(path, withToken);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(headers.get('permissions-policy')).toBe('geolocation=(self)');
    expect(headers.get('cache-control')).toBe(cacheControl);
    expect(headers.get('content-security-policy')).not.toBeNull();
  });

  it('allow scripts and styles of our own only, and the configured hosts for images and connections', async () => {
    const policy = directives((await headersOf('/home')).get('content-security-policy'));
    // The whole policy is compared, so an added directive or source fails the case just as a
    // missing one does.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        running.service.url,
        'https://*.tile.example',
        'https://pictures.example',
      ],
      'connect-src': ["'self'", 'https://api.example', 'https://geo.example:8443'],
      'font-src': ["'self'"],
      'manifest-src': ["'self'"],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'self'"],
    });
  });
});

describe('inline scripts of the pages', () => {
  // A policy names an inline script by the base64 SHA-256 of its exact text, in single quotes. One
  // changed space gives another hash, and the browser would then block the script.
  const hashOf = (body: string) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
  const gate = "if (localStorage.getItem('t')) document.documentElement.dataset.session = 'saved';";

  // A script with a src has no text to hash, the same text in two pages is listed once, and a
  // script of blanks adds nothing.
  it.each([
    ['no inline script', { 'index.html': '<script type="module" src="/assets/a.js"></script>' }, []],
    [
      'one script in two pages',
      { 'index.html': `<script>${gate}</script>`, 'login.html': `<script>${gate}</script>` },
      [hashOf(gate)],
    ],
    ['an empty script', { 'index.html': '<script> </script>' }, []],
  ] as const)('with %s, allow exactly those scripts', (_name, pages, expected) => {
    const dir = tempDir();
    // No hook cleans up in this group, so the directory is removed here even when the expectation
    // fails.
    try {
      expect(inlineScriptHashes(fakeBuild(dir.path, pages))).toEqual(expected);
    } finally {
      dir.remove();
    }
  });

  it('without a build, allow none', () => {
    expect(inlineScriptHashes(null)).toEqual([]);
  });
});
