import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeBuild, startService, tempDir, type RunningService } from './support/service.ts';

/** A build of the tradesman's app in a folder of its own. */
function fakeProBuild(dir: string): string {
  const build = join(dir, 'pro-dist');
  // The recursive option creates pro-dist as well as assets; both must exist before the files are
  // written, since writeFileSync creates no folders.
  mkdirSync(join(build, 'assets'), { recursive: true });
  const files = {
    'index.html': '<!doctype html><title>Zelmar Ustalar</title>',
    'assets/index-9a8b7c6d.js': 'console.log("pro")',
    'sw.js': 'self.skipWaiting()',
    'manifest.webmanifest': '{}',
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(build, name), content);
  return build;
}

/**
 * Redirects are not followed, otherwise the 301 of the bare address would be hidden behind the
 * page it leads to. The default accept header is that of a page visit; asset requests pass their
 * own.
 */
const getFrom = (service: RunningService, path: string, accept = 'text/html') =>
  fetch(service.url + path, { headers: { accept }, redirect: 'manual' });

describe('serving both apps on one port', () => {
  let dir: ReturnType<typeof tempDir>;
  let service: RunningService;
  const get = (path: string, accept?: string) => getFrom(service, path, accept);

  beforeAll(async () => {
    dir = tempDir();
    service = await startService(dir.path, { staticDir: fakeBuild(dir.path), proStaticDir: fakeProBuild(dir.path) });
  });
  afterAll(async () => {
    await service.stop();
    dir.remove();
  });

  // The customer's title is matched with its closing tag, because plain "Zelmar" is also found in
  // "Zelmar Ustalar" and would accept the wrong app.
  it.each([
    ['/pro/', 'Zelmar Ustalar'],
    ['/pro/invitations', 'Zelmar Ustalar'],
    ['/pro/jobs/42?tab=stages', 'Zelmar Ustalar'],
    // the customer's app keeps the root and its own addresses
    ['/', '<title>Zelmar</title>'],
    ['/jobs/42', '<title>Zelmar</title>'],
    ['/profile', '<title>Zelmar</title>'],
  ])('answers %s with its own app, never cached', async (path, title) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(title);
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it("sends the app's address without its slash to the address with it", async () => {
    const response = await get('/pro');
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe('/pro/');
  });

  it('lets hashed assets be cached for good and has the worker and manifest checked on every start', async () => {
    const asset = await get('/pro/assets/index-9a8b7c6d.js', '*/*');
    expect([asset.status, await asset.text()]).toEqual([200, 'console.log("pro")']);
    // The name of a hashed file changes with its content, so a copy may be kept for 31536000
    // seconds, which is 365 days.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // These two keep their names from build to build, so a long-lived copy would hold an installed
    // app on the old version.
    for (const path of ['/pro/sw.js', '/pro/manifest.webmanifest']) {
      expect((await get(path, '*/*')).headers.get('cache-control')).toBe('no-cache');
    }
  });

  it('answers a build file that is not there (an older deployment) as missing, not with the page', async () => {
    // The name looks like a hashed asset but is not in the build. Answering with the page would
    // hand HTML to a browser that asked for a script.
    const response = await get('/pro/assets/InvitationsScreen-0ld0ld00.js', '*/*');
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<title>');
  });
});

describe('serving without a build of the tradesman app', () => {
  let dir: ReturnType<typeof tempDir>;
  let service: RunningService;

  beforeAll(async () => {
    dir = tempDir();
    // No proStaticDir is given, while the customer's build is there and could wrongly answer for
    // any page address.
    service = await startService(dir.path, { staticDir: fakeBuild(dir.path) });
  });
  afterAll(async () => {
    await service.stop();
    dir.remove();
  });

  it("never hands the customer's page to a tradesman's address", async () => {
    const response = await getFrom(service, '/pro/invitations');
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<title>Zelmar</title>');
  });
});
