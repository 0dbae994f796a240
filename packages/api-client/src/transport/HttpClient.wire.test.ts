/*
 * Drives HttpClient against two local HTTP servers, plus one stubbed fetch, and checks which
 * exchanges fail and how. Failing calls go through transportFailure, which hands back the
 * TransportError so that its kind, customer message and detail can be read. The servers record
 * what reached them, which is how a redirect is shown not to have been followed. The last group
 * uses a 200 ms limit and held-back bodies to separate slow sending from a slow reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, serveDuringTests } from '../../test/support/testServer.ts';
import { transportFailure } from '../../test/support/transportFailure.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { HttpClient } from './HttpClient.ts';

const server = serveDuringTests();
// a different port is a different origin
const elsewhere = serveDuringTests();

/**
 * Called inside a test, never at describe level, because server.current throws until the server
 * has started.
 */
function client(timeoutMs: number | null = 2000): HttpClient {
  return new HttpClient({ config: ApiConfig.create(server.current.baseUrl), timeoutMs, token: 'tok-1' });
}

describe('redirects are failures, never followed', () => {
  // Kept as functions because elsewhere.current has no address yet while the tests are being
  // collected.
  const locations: Record<string, () => string> = {
    'same origin': () => '/api/jobs/j2',
    'another origin': () => `${elsewhere.current.baseUrl}/api/escrow`,
  };

  it.each([
    { method: 'GET', status: 302, target: 'same origin' },
    { method: 'GET', status: 301, target: 'another origin' },
    { method: 'POST', status: 307, target: 'another origin' },
    { method: 'POST', status: 308, target: 'same origin' },
    { method: 'POST', status: 303, target: 'same origin' },
  ])('$method answered with $status to $target', async ({ method, status, target }) => {
    const location = (locations[target] as () => string)();
    // Paths other than /api/start answer 200 with JSON, so a followed redirect would resolve and
    // fail the test in transportFailure.
    server.current.respondWith((request) =>
      request.path === '/api/start' ? { status, headers: { location } } : json({ id: 'j2' }),
    );
    elsewhere.current.respondWith(() => json({ id: 'es-9', status: 'held' }));
    const body = '{"action":"initiate","amount":16000}';
    const error = await transportFailure(
      method === 'GET' ? client().get('/api/start') : client().post('/api/start', body),
    );

    expect(error.kind).toBe('status');
    expect(error.status).toBe(status);
    expect(String(error)).toBe('Xatolik yuz berdi');
    expect(error.detail).toBe(`${method} /api/start failed with HTTP ${status} to ${location}, not followed`);
    // nothing asked at the target, so no body was sent twice
    expect(server.current.onlyRequest().path).toBe('/api/start');
    expect(elsewhere.current.requests).toEqual([]);
  });
});

describe('a browser hides a manual redirect behind an opaque reply', () => {
  // Without this the stubbed fetch would stay in place for the timing tests below, which need the
  // real one.
  afterEach(() => vi.unstubAllGlobals());

  it('which fails like any redirect', async () => {
    // Status 0 and empty headers leave nothing to report, so the detail names neither a status nor
    // a target.
    const opaque = { type: 'opaqueredirect', status: 0, ok: false, headers: new Headers(), body: null };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => opaque as unknown as Response),
    );
    const error = await transportFailure(client().post('/api/escrow', '{}'));
    expect(error.status).toBe(0);
    expect(String(error)).toBe('Xatolik yuz berdi');
    expect(error.detail).toBe('POST /api/escrow failed with a redirect, not followed');
  });
});

describe('the time limit covers the reply, not the sending', () => {
  const limitMs = 200;
  // big enough that the old whole-exchange limit would cut it while the server holds it unread
  const upload = JSON.stringify({ filename: 'a.jpg', data: 'x'.repeat(64_000) });

  it('an upload held up longer than the limit still succeeds', async () => {
    // The body waits 800 ms against a 200 ms limit. At 64,030 bytes, exchangeLimitMs allows 200 +
    // 4,002 ms, so the wait fits.
    server.current.holdBodies(limitMs * 4);
    server.current.respondWith(() => json({ url: '/uploads/a.jpg' }));
    await expect(client(limitMs).post('/api/uploads', upload)).resolves.toEqual({ url: '/uploads/a.jpg' });
    expect(server.current.onlyRequest().body).toBe(upload);
  });

  it.each([
    { name: 'no body', send: (c: HttpClient) => c.get('/api/jobs') },
    { name: 'a small body', send: (c: HttpClient) => c.post('/api/jobs', '{"title":"Kran"}') },
  ])('a silent reply after $name still fails at the limit', async ({ send }) => {
    server.current.respondWith(() => 'never-answer');
    const error = await transportFailure(send(client(limitMs)));
    expect(error.kind).toBe('timeout');
    expect(String(error)).toBe('Tarmoq xatosi');
  });

  it('a reply that arrives after the limit, once the body is in, fails', async () => {
    // Here the two-byte body adds only 1 ms to the limit, so a 600 ms hold overruns it.
    server.current.holdBodies(limitMs * 3);
    server.current.respondWith(() => json({ ok: true }));
    expect((await transportFailure(client(limitMs).post('/api/jobs', '{}'))).kind).toBe('timeout');
  });
});
