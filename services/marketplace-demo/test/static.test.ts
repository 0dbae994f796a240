import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeAll(async () => {
  dir = tempDir();
  const build = join(dir.path, 'dist');
  mkdirSync(join(build, 'assets'), { recursive: true });
  writeFileSync(join(build, 'index.html'), '<!doctype html><title>Zelmar</title>');
  writeFileSync(join(build, 'assets', 'index-3f2a9c1e.js'), 'console.log(1)');
  writeFileSync(join(build, 'manifest.webmanifest'), '{}');
  writeFileSync(join(build, 'sw.js'), 'self.skipWaiting()');
  writeFileSync(join(build, 'workbox-abeb32eb.js'), 'define([], () => {})');
  writeFileSync(join(build, 'icon-192.png'), 'png');
  service = await startService(dir.path, { staticDir: build });
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

const get = (path: string, accept = 'text/html') => fetch(service.url + path, { headers: { accept } });

describe("serving the app's build", () => {
  it.each(['/', '/home', '/jobs/42/booking-waiting', '/otp?phone=%2B998'])('answers index.html, never cached, for %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Zelmar</title>');
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it('lets hashed assets be cached for good, other files for a while', async () => {
    const asset = await get('/assets/index-3f2a9c1e.js', '*/*');
    expect(asset.status).toBe(200);
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await get('/icon-192.png', '*/*')).headers.get('cache-control')).toBe('public, max-age=3600');
  });

  it.each(['/sw.js', '/workbox-abeb32eb.js', '/manifest.webmanifest'])('makes the browser check %s on every start', async (path) => {
    const response = await get(path, '*/*');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it('gives the manifest its own type, which the install check needs', async () => {
    expect((await get('/manifest.webmanifest', '*/*')).headers.get('content-type')).toMatch(/^application\/manifest\+json/);
  });

  it('answers a build file that is not there (an older deployment) as missing, not with the page', async () => {
    const response = await get('/assets/JobsListScreen-0ld0ld00.js', '*/*');
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<title>Zelmar</title>');
  });

  it.each(['/api/nothing', '/geo/nothing', '/uploads/nothing.png', '/media/avatars/nobody.png', '/tiles/99/0/0.png'])(
    'keeps service addresses to the service: %s answers a JSON 404',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: 'Ma’lumot topilmadi' });
    },
  );

  it('still answers the API and the geocoder next to the build', async () => {
    expect((await get('/geo/search?format=json&q=Almaty', 'application/json')).status).toBe(200);
    expect((await service.request('POST', '/api/auth/otp', { body: { phone: '+998901112233', role: 'customer' } })).status).toBe(200);
  });
});
