/*
 * Runs HttpClient against a test server with real requests, so that the platform's fetch, headers
 * and timeouts take part. A test first sets the server's reply if it needs one, then makes one
 * call, and checks either the request the server recorded, the decoded value or the failure.
 * Failures are checked on two sides: the short text for the customer, and the detail, kind and
 * status for the developer and the calling code.
 */
import { describe, expect, it, vi } from 'vitest';
import { empty, json, refusedBaseUrl, text, serveDuringTests, type Reply } from '../../test/support/testServer.ts';
import { transportFailure } from '../../test/support/transportFailure.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { HttpClient, type ClientSettings } from './HttpClient.ts';
import type { FailureReason } from '../messages/clientMessages.ts';

const server = serveDuringTests();

/**
 * Reads server.current when called, so it belongs inside a test. The overrides are spread last and
 * replace the defaults, which are a one-second limit and no token.
 */
function client(overrides: Partial<ClientSettings> = {}): HttpClient {
  return new HttpClient({
    config: ApiConfig.create(server.current.baseUrl),
    timeoutMs: 1000,
    token: null,
    ...overrides,
  });
}

describe('requests', () => {
  it('sends a GET with its encoded query and no body', async () => {
    // The value holds a space and an ampersand because both must be encoded: a bare & would end q
    // at 'a b' and start a second parameter named c.
    await client().get('/api/jobs', { feed: 'mine', q: 'a b&c' });
    const request = server.current.onlyRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/jobs');
    expect(Object.fromEntries(request.query)).toEqual({ feed: 'mine', q: 'a b&c' });
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('sends a POST body as written, as JSON', async () => {
    // The text shows whether the body was parsed and written again on the way: that would turn 2.0
    // into 2.
    await client().post('/api/escrow', '{"b":1,"a":2.0}');
    const request = server.current.onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"b":1,"a":2.0}');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it.each([
    { token: 'tok-1', expected: 'Bearer tok-1' },
    { token: null, expected: undefined },
  ])('sends the bearer header only when a token is held ($token)', async ({ token, expected }) => {
    await client({ token }).get('/api/me');
    expect(server.current.onlyRequest().headers.authorization).toBe(expected);
  });

  it('tolerates a trailing slash on the base address', async () => {
    await client({ config: ApiConfig.create(`${server.current.baseUrl}/`) }).get('/api/me');
    // Compares the raw target, since simply joining the two texts would give //api/me.
    expect(server.current.onlyRequest().target).toBe('/api/me');
  });
});

describe('replies', () => {
  // The content type decides, not the look of the text: '{"a":1}' stays a string unless its type
  // is application/json or ends in +json. Emptiness is tested before the type, so an empty JSON
  // body gives null instead of a parse failure, and a caller cannot tell it from JSON null.
  it.each<{ name: string; reply: Reply; expected: unknown }>([
    { name: 'JSON object', reply: json({ id: 'j1', n: 5 }), expected: { id: 'j1', n: 5 } },
    { name: 'JSON array', reply: json([1, 'a']), expected: [1, 'a'] },
    {
      name: 'JSON with a structured suffix type',
      reply: text('{"a":1}', 200, 'application/problem+json'),
      expected: { a: 1 },
    },
    { name: 'JSON null', reply: json(null), expected: null },
    { name: 'empty JSON body', reply: empty(200, 'application/json'), expected: null },
    { name: 'empty body without a type', reply: empty(200), expected: null },
    { name: 'JSON-looking text of another type', reply: text('{"a":1}'), expected: '{"a":1}' },
    { name: 'HTML page', reply: text('<p>hi</p>', 200, 'text/html'), expected: '<p>hi</p>' },
  ])('decodes $name by its content type', async ({ reply, expected }) => {
    server.current.respondWith(() => reply);
    await expect(client().get('/api/x')).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  // The rows cover where the customer's text comes from. A JSON error field is shown as it stands
  // with the reason 'service', even for a 503; without one, the status picks the text, as 404
  // gives 'notFound' and 500 gives 'server'. An HTML page or broken JSON reaches only body and
  // detail, not the customer. The 304 carries no Location header, so it is not taken for a
  // redirect and fails as a status outside 200 to 299.
  it.each<{
    name: string;
    reply: Reply;
    status: number;
    /**
     * The decoded JSON, the raw text when it is not JSON or does not parse, or null for an empty
     * reply.
     */
    body: unknown;
    text: string;
    reason: FailureReason;
    detail: string;
  }>([
    {
      name: 'error status with a JSON error',
      reply: json({ error: 'Buyurtma topilmadi' }, 404),
      status: 404,
      body: { error: 'Buyurtma topilmadi' },
      text: 'Buyurtma topilmadi',
      reason: 'service',
      detail: 'POST /api/x failed with HTTP 404: Buyurtma topilmadi',
    },
    {
      name: '5xx with a JSON error',
      reply: json({ error: 'Baza band' }, 503),
      status: 503,
      body: { error: 'Baza band' },
      text: 'Baza band',
      reason: 'service',
      detail: 'POST /api/x failed with HTTP 503: Baza band',
    },
    {
      name: 'error status, no body',
      reply: empty(500),
      status: 500,
      body: null,
      text: 'Server xatosi',
      reason: 'server',
      detail: 'POST /api/x failed with HTTP 500',
    },
    {
      name: 'error status with invalid JSON',
      reply: text('oops', 502, 'application/json'),
      status: 502,
      body: 'oops',
      text: 'Server xatosi',
      reason: 'server',
      detail: 'POST /api/x failed with HTTP 502: oops',
    },
    {
      name: '404 without a body',
      reply: empty(404),
      status: 404,
      body: null,
      text: 'Ma’lumot topilmadi',
      reason: 'notFound',
      detail: 'POST /api/x failed with HTTP 404',
    },
    {
      name: '401 without a body',
      reply: empty(401),
      status: 401,
      body: null,
      text: 'Qayta kiring',
      reason: 'unauthorized',
      detail: 'POST /api/x failed with HTTP 401',
    },
    {
      name: '403 without a body',
      reply: empty(403),
      status: 403,
      body: null,
      text: 'Ruxsat yo‘q',
      reason: 'forbidden',
      detail: 'POST /api/x failed with HTTP 403',
    },
    {
      name: '400 with a text page',
      reply: text('<h1>Bad</h1>', 400, 'text/html'),
      status: 400,
      body: '<h1>Bad</h1>',
      text: 'Xatolik yuz berdi',
      reason: 'unknown',
      detail: 'POST /api/x failed with HTTP 400: <h1>Bad</h1>',
    },
    {
      name: 'a 3xx status, not a success',
      reply: { status: 304 },
      status: 304,
      body: null,
      text: 'Xatolik yuz berdi',
      reason: 'unknown',
      detail: 'POST /api/x failed with HTTP 304',
    },
  ])('$name is a status failure reading "$text", its detail naming method, path and status', async (row) => {
    server.current.respondWith(() => row.reply);
    const error = await transportFailure(client().post('/api/x', '{}'));
    expect(error.kind).toBe('status');
    expect(error.status).toBe(row.status);
    expect(error.body).toEqual(row.body);
    // String(error) must give the message alone, where the built-in Error would put its name in
    // front.
    expect(String(error)).toBe(row.text);
    expect(error.reason).toBe(row.reason);
    expect(error.detail).toBe(row.detail);
  });

  it('a success reply whose JSON does not parse is bad data', async () => {
    // The same kind of broken JSON under a 502 is a status failure, because send checks the status
    // before the decoding result; only a success status leads to 'bad-data'.
    server.current.respondWith(() => text('{"id":', 200, 'application/json'));
    const error = await transportFailure(client().get('/api/me'));
    expect(error.kind).toBe('bad-data');
    expect(String(error)).toBe('Xatolik yuz berdi');
    expect(error.detail).toBe('GET /api/me: the reply (HTTP 200) is not valid JSON');
  });

  it('a refused connection cannot connect', async () => {
    // Built without client() because the address must be one that refuses connections, not the
    // test server's.
    const refused = new HttpClient({ config: ApiConfig.create(await refusedBaseUrl()), timeoutMs: 1000, token: null });
    const error = await transportFailure(refused.get('/api/me'));
    expect(error.kind).toBe('cannot-connect');
    expect(String(error)).toBe('Tarmoq xatosi');
    expect(error.detail).toBe('GET /api/me: cannot connect to the service');
  });

  it('a connection dropped before the reply cannot connect', async () => {
    // Here the connection is made and then lost, yet the outcome is the same as for a refused one:
    // fetch rejects before there is a response.
    server.current.respondWith(() => 'drop-connection');
    const error = await transportFailure(client().get('/api/me'));
    expect(error.kind).toBe('cannot-connect');
    expect(String(error)).toBe('Tarmoq xatosi');
  });

  it('a server that accepts and never answers times out at the limit', async () => {
    server.current.respondWith(() => 'never-answer');
    // The short limit keeps the test quick. The aborted signal is what separates this from a
    // failed connection, since fetch rejects in both cases, and the detail quotes the configured
    // 150 ms.
    const error = await transportFailure(client({ timeoutMs: 150 }).get('/api/jobs/j1'));
    expect(error.kind).toBe('timeout');
    expect(String(error)).toBe('Tarmoq xatosi');
    expect(error.detail).toBe('GET /api/jobs/j1: no reply within 150 ms');
  });

  it('is made silently: the app logs a failure where it arrives', async () => {
    // Both spies are set before the request, so that a log written at any point while the failure
    // is made would be counted.
    const warn = vi.spyOn(console, 'warn');
    const consoleError = vi.spyOn(console, 'error');
    server.current.respondWith(() => empty(500));
    await transportFailure(client().get('/api/jobs'));
    expect(warn).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    warn.mockRestore();
    consoleError.mockRestore();
  });

  // A code is kept only when it is text inside a JSON reply: the number 7 gives null rather than
  // '7', and a JSON-looking page of another type stays a plain string with no code to read.
  it.each<{ name: string; reply: Reply; code: string | null }>([
    {
      name: 'a refusal with its code',
      reply: json({ error: 'Buyurtma topilmadi', code: 'job_not_found' }, 404),
      code: 'job_not_found',
    },
    { name: 'a refusal without a code', reply: json({ error: 'Buyurtma topilmadi' }, 404), code: null },
    { name: 'a code that is not text', reply: json({ error: 'x', code: 7 }, 409), code: null },
    { name: 'a code in a text page', reply: text('{"code":"job_not_found"}', 404), code: null },
  ])('keeps the service’s code: $name', async ({ reply, code }) => {
    server.current.respondWith(() => reply);
    const error = await transportFailure(client().get('/api/jobs/j1'));
    expect(error.code).toBe(code);
  });
});
