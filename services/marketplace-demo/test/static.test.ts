/*
 * Checks how the service delivers a built web app beside its API: which file answers which
 * address, how long it may be cached and in which encoding it is sent. One service on a fake build
 * is started in beforeAll and shared by all the tests, so they must leave the build as it is.
 * get() uses fetch, which negotiates and unpacks encodings by itself; rawGet() sends only the
 * headers it is given and serves the tests where the encoding matters.
 */
import { request as httpRequest } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhone, fakeBuild, startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeAll(async () => {
  dir = tempDir();
  const build = fakeBuild(dir.path, {
    'manifest.webmanifest': '{}',
    'sw.js': 'self.skipWaiting()',
    'workbox-abeb32eb.js': 'define([], () => {})',
    'icon-192.png': 'png',
    'onboarding.html': '<!doctype html><title>Zelmar</title><h1>Onboarding drawn</h1>',
    // The copies say which file was sent: a reply packed on the fly would decode to the original instead.
    'index.html.br': brotliCompressSync('<!doctype html><title>Zelmar</title><!-- br -->'),
    'index.html.gz': gzipSync('<!doctype html><title>Zelmar</title><!-- gz -->'),
    'assets/index-3f2a9c1e.js.br': brotliCompressSync('console.log("br")'),
    'assets/index-3f2a9c1e.js.gz': gzipSync('console.log("gz")'),
  });
  service = await startService(dir.path, { staticDir: build });
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

const get = (path: string, accept = 'text/html') => fetch(service.url + path, { headers: { accept } });

describe("serving the app's build", () => {
  // Apart from the root, these addresses have no file in the build, so index.html answers for
  // them, with or without a query string.
  it.each(['/', '/home', '/jobs/42/booking-waiting', '/otp?phone=%2B998'])(
    'answers index.html, never cached, for %s',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>Zelmar</title>');
      // no-cache lets a browser keep the page but makes it ask before each use, so a new
      // deployment shows at the next visit.
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  // A drawn page is found by its exact path: the query is left aside, while /onboarding/more gets
  // the empty page although /onboarding has one.
  it.each([
    ['/onboarding', 'Onboarding drawn'],
    ['/onboarding?from=link', 'Onboarding drawn'],
    // not drawn by this build: the empty page
    ['/login', '</title>'],
    ['/onboarding/more', '</title>'],
  ])('answers %s with the page the build drew for it, if any', async (path, expected) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toContain(expected);
    // Both pages contain </title>, so the proof for the empty one is that the drawn heading is
    // missing.
    if (expected === '</title>') expect(text).not.toContain('drawn');
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });

  it('lets hashed assets be cached for good, other files for a while', async () => {
    const asset = await get('/assets/index-3f2a9c1e.js', '*/*');
    expect(asset.status).toBe(200);
    // 31536000 seconds are 365 days. This works because a changed asset gets a new hash and with
    // it a new address; the icon keeps its name and so gets one hour.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await get('/icon-192.png', '*/*')).headers.get('cache-control')).toBe('public, max-age=3600');
  });

  // The workbox file stays no-cache although its name carries a hash, so the long lifetime of
  // /assets/ must not be widened to every hashed name.
  it.each(['/sw.js', '/workbox-abeb32eb.js', '/manifest.webmanifest'])(
    'makes the browser check %s on every start',
    async (path) => {
      const response = await get(path, '*/*');
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  it('gives the manifest its own type, which the install check needs', async () => {
    expect((await get('/manifest.webmanifest', '*/*')).headers.get('content-type')).toMatch(
      /^application\/manifest\+json/,
    );
  });

  // Falling back to index.html here would hand HTML with status 200 to a browser that asked for a
  // script.
  it('answers a build file that is not there (an older deployment) as missing, not with the page', async () => {
    const response = await get('/assets/JobsListScreen-0ld0ld00.js', '*/*');
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<title>Zelmar</title>');
  });

  // get() sends Accept text/html as a page visit would, and the answer is still JSON: the address
  // decides, not the header.
  it.each(['/api/nothing', '/geo/nothing', '/uploads/nothing.png', '/media/avatars/nobody.png', '/tiles/99/0/0.png'])(
    'keeps service addresses to the service: %s answers a JSON 404',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ error: 'Ma’lumot topilmadi', code: expect.stringMatching(/not_found$/) });
    },
  );

  it('still answers the API and the geocoder next to the build', async () => {
    expect((await get('/geo/search?format=json&q=Almaty', 'application/json')).status).toBe(200);
    expect(
      (await service.request('POST', '/api/auth/otp', { body: { phone: '+998901112233', role: 'customer' } })).status,
    ).toBe(200);
  });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A GET that sends only the headers given and decodes the body by its Content-Encoding, as a browser would. */
function rawGet(path: string, headers: Record<string, string>): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(service.url + path, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // The synchronous unpackers need the whole body, so the chunks are joined first. Any other
        // encoding, or none, leaves the bytes as they came.
        const body = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        const decoded = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text: decoded.toString('utf8') });
      });
    });
    sent.on('error', reject);
    // Without end() the request is never finished and the promise would stay open.
    sent.end();
  });
}

/**
 * An undefined encoding means that the header must be absent. The first row offers gzip ahead of
 * br and still gets the .br copy, so the client's order does not decide; q=0 rules an encoding
 * out.
 */
const pageCases = [
  // [what, path, accept-encoding, encoding sent, body]
  [
    'a client that takes brotli gets the .br copy of a script',
    '/assets/index-3f2a9c1e.js',
    'gzip, deflate, br',
    'br',
    'console.log("br")',
  ],
  ['a client that takes only gzip gets the .gz copy', '/assets/index-3f2a9c1e.js', 'gzip', 'gzip', 'console.log("gz")'],
  ['a client that takes nothing gets the file itself', '/assets/index-3f2a9c1e.js', '', undefined, 'console.log(1)'],
  [
    'a client that refuses both gets the file itself',
    '/assets/index-3f2a9c1e.js',
    'br;q=0, gzip;q=0',
    undefined,
    'console.log(1)',
  ],
  ['the page itself comes compressed', '/', 'br', 'br', '<!doctype html><title>Zelmar</title><!-- br -->'],
  [
    'a page address falls back to the compressed index.html',
    '/jobs/42/offers',
    'gzip',
    'gzip',
    '<!doctype html><title>Zelmar</title><!-- gz -->',
  ],
  [
    'a page address falls back to the plain index.html',
    '/jobs/42/offers',
    '',
    undefined,
    '<!doctype html><title>Zelmar</title>',
  ],
] as const;

describe("compressed delivery of the app's build", () => {
  it.each(pageCases)('%s', async (_what, path, accepted, encoding, body) => {
    // An empty entry stands for no Accept-Encoding header at all, not for one with an empty value.
    const reply = await rawGet(path, accepted === '' ? {} : { 'accept-encoding': accepted });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Needed on the plain replies too: without Vary a shared cache could pass a packed copy to a
    // client that cannot read it.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.text).toBe(body);
    // The type follows the requested path, so the .br copy of a script is still sent as
    // JavaScript.
    expect(reply.headers['content-type']).toMatch(path.endsWith('.js') ? /javascript/ : /^text\/html/);
    expect(reply.headers['cache-control']).toBe(
      path.endsWith('.js') ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  });
});

describe('compressed JSON replies', () => {
  let token: string;
  beforeAll(async () => {
    // The file's outer beforeAll runs before this one, so the service is already up.
    ({ token } = await service.signIn());
  });

  const jsonCases = [
    // [what, path, accept-encoding, encoding sent]
    ['a long list goes brotli-packed to a client that takes it', '/api/contractors', 'gzip, br', 'br'],
    ['a long list goes gzip-packed to a client that takes only gzip', '/api/contractors', 'gzip', 'gzip'],
    ['a long list goes plain to a client that takes nothing', '/api/contractors', '', undefined],
    ['a short reply goes plain even to a client that takes compression', '/api/me', 'gzip, br', undefined],
  ] as const;

  it.each(jsonCases)('%s', async (_what, path, accepted, encoding) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (accepted !== '') headers['accept-encoding'] = accepted;
    const reply = await rawGet(path, headers);
    // The same data asked for unpacked, as the measure of both the content and its real length.
    const plain = await service.request('GET', path, { token, headers: { 'accept-encoding': 'identity' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(reply.text)).toEqual(plain.body);
    // Holds the rows to their names: the list must have 1024 bytes or more and the short reply
    // fewer, or long would no longer be tested against short.
    expect(Buffer.byteLength(plain.text) >= 1024).toBe(path === '/api/contractors');
  });

  it('packs every long reply, not only the lists it keeps', async () => {
    // The feed of the demo phone's customer contains job-demo; finding it after unpacking shows
    // that the packed reply arrived whole.
    const demo = await service.signIn(demoPhone);
    const reply = await rawGet('/api/jobs?feed=mine', {
      authorization: `Bearer ${demo.token}`,
      'accept-encoding': 'gzip',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(JSON.parse(reply.text)).toContainEqual(expect.objectContaining({ id: 'job-demo' }));
  });
});
