/*
 * Sends a real sign-in request to a local test server that answers badly, and checks the error the
 * caller receives. One table covers the message and reason for each kind of failure, a second the
 * status and code carried over from the exchange. Both go through one helper that hands the
 * rejection back as a plain value.
 */
import { describe, expect, it } from 'vitest';
import { authFor } from '../../test/support/auth.ts';
import { empty, json, refusedBaseUrl, serveDuringTests, text, type Reply } from '../../test/support/testServer.ts';
import { ApiException } from './ApiException.ts';
import type { FailureReason } from '../messages/clientMessages.ts';

const server = serveDuringTests();

// Short only where the limit itself is under test: a busy machine may take longer to answer.
async function sendOtpFailure(baseUrl: string, timeoutMs = 5000): Promise<unknown> {
  const { auth } = authFor(baseUrl, {}, timeoutMs);
  // Success becomes null instead of an error, so a request that wrongly succeeds fails the
  // assertions that follow.
  return auth.sendOtp('+998901234567').then(
    () => null,
    (error: unknown) => error,
  );
}

describe('failed sign-in and profile exchanges become one customer-facing message', () => {
  // The service's own error text wins for the 4xx replies, even as a number: 42 reads "42". A null
  // error, an empty body or JSON sent as plain text counts as no text, and the status then picks
  // the message. A 200 with broken JSON is still a failure.
  it.each<{ name: string; reply: Reply; message: string; reason: FailureReason }>([
    {
      name: '401 with a service error',
      reply: json({ error: 'Kod noto‘g‘ri' }, 401),
      message: 'Kod noto‘g‘ri',
      reason: 'service',
    },
    {
      name: '403 with a service error',
      reply: json({ error: 'Bloklangan' }, 403),
      message: 'Bloklangan',
      reason: 'service',
    },
    {
      name: '404 with a service error',
      reply: json({ error: 'Raqam yo‘q' }, 404),
      message: 'Raqam yo‘q',
      reason: 'service',
    },
    { name: '400 with a non-text error', reply: json({ error: 42 }, 400), message: '42', reason: 'service' },
    { name: '401 without a body', reply: empty(401), message: 'Qayta kiring', reason: 'unauthorized' },
    { name: '403 without a body', reply: empty(403), message: 'Ruxsat yo‘q', reason: 'forbidden' },
    { name: '404 without a body', reply: empty(404), message: 'Ma’lumot topilmadi', reason: 'notFound' },
    {
      name: '404 with a null error',
      reply: json({ error: null }, 404),
      message: 'Ma’lumot topilmadi',
      reason: 'notFound',
    },
    {
      name: '401 with error JSON sent as text',
      reply: text('{"error":"x"}', 401),
      message: 'Qayta kiring',
      reason: 'unauthorized',
    },
    { name: '500 without a body', reply: empty(500), message: 'Xatolik yuz berdi', reason: 'unknown' },
    {
      name: '500 with a text page',
      reply: text('<h1>Bad gateway</h1>', 500, 'text/html'),
      message: 'Xatolik yuz berdi',
      reason: 'unknown',
    },
    { name: '400 with a JSON array', reply: json(['error'], 400), message: 'Xatolik yuz berdi', reason: 'unknown' },
    {
      name: 'success with broken JSON',
      reply: text('{', 200, 'application/json'),
      message: 'Xatolik yuz berdi',
      reason: 'unknown',
    },
    { name: 'a server that never answers', reply: 'never-answer', message: 'Tarmoq xatosi', reason: 'network' },
    { name: 'a dropped connection', reply: 'drop-connection', message: 'Tarmoq xatosi', reason: 'network' },
  ])('$name gives "$message" ($reason)', async ({ reply, message, reason }) => {
    server.current.respondWith(() => reply);
    // Only the silent server gets the short limit of 150 ms, as that case has to run into it.
    // Passing undefined selects the default of 5000 ms.
    const error = await sendOtpFailure(server.current.baseUrl, reply === 'never-answer' ? 150 : undefined);
    expect(error).toBeInstanceOf(ApiException);
    // String() calls the exception's toString, so this also fixes the "Exception: " prefix.
    expect(String(error)).toBe(`Exception: ${message}`);
    expect((error as ApiException).reason).toBe(reason);
  });

  // Nothing listens at this address, so the failure comes before any reply exists, unlike the
  // dropped connection above.
  it('a refused connection gives "Tarmoq xatosi"', async () => {
    const error = await sendOtpFailure(await refusedBaseUrl());
    expect(String(error)).toBe('Exception: Tarmoq xatosi');
    expect((error as ApiException).reason).toBe('network');
  });
});

describe('a mapped failure keeps what the exchange knew', () => {
  // Null means the exchange had nothing to give: no code in an empty 401, and neither status nor
  // code when the connection drops.
  it.each<{ name: string; reply: Reply; status: number | null; code: string | null }>([
    {
      name: 'a coded refusal',
      reply: json({ error: 'Kod noto‘g‘ri', code: 'wrong_code' }, 401),
      status: 401,
      code: 'wrong_code',
    },
    { name: 'a bare 401', reply: empty(401), status: 401, code: null },
    { name: 'no reply at all', reply: 'drop-connection', status: null, code: null },
  ])('$name: status $status, code $code', async ({ reply, status, code }) => {
    server.current.respondWith(() => reply);
    const error = (await sendOtpFailure(server.current.baseUrl)) as ApiException;
    expect(error.status).toBe(status);
    expect(error.code).toBe(code);
  });
});
