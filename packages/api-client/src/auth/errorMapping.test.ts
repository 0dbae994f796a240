import { describe, expect, it } from 'vitest';
import { authFor } from '../../test/support/auth.ts';
import { empty, json, refusedBaseUrl, serveDuringTests, text, type Reply } from '../../test/support/testServer.ts';
import { ApiException } from './ApiException.ts';

const server = serveDuringTests();

// Short only where the limit itself is under test: a busy machine may take longer to answer.
async function sendOtpFailure(baseUrl: string, timeoutMs = 5000): Promise<unknown> {
  const { auth } = authFor(baseUrl, {}, timeoutMs);
  return auth.sendOtp('+998901234567').then(
    () => null,
    (error: unknown) => error,
  );
}

describe('failed sign-in and profile exchanges become one customer-facing message', () => {
  it.each<{ name: string; reply: Reply; message: string }>([
    { name: '401 with a service error', reply: json({ error: 'Kod noto‘g‘ri' }, 401), message: 'Kod noto‘g‘ri' },
    { name: '403 with a service error', reply: json({ error: 'Bloklangan' }, 403), message: 'Bloklangan' },
    { name: '404 with a service error', reply: json({ error: 'Raqam yo‘q' }, 404), message: 'Raqam yo‘q' },
    { name: '400 with a non-text error', reply: json({ error: 42 }, 400), message: '42' },
    { name: '401 without a body', reply: empty(401), message: 'Qayta kiring' },
    { name: '403 without a body', reply: empty(403), message: 'Ruxsat yo‘q' },
    { name: '404 without a body', reply: empty(404), message: 'Ma’lumot topilmadi' },
    { name: '404 with a null error', reply: json({ error: null }, 404), message: 'Ma’lumot topilmadi' },
    { name: '401 with error JSON sent as text', reply: text('{"error":"x"}', 401), message: 'Qayta kiring' },
    { name: '500 without a body', reply: empty(500), message: 'Xatolik yuz berdi' },
    {
      name: '500 with a text page',
      reply: text('<h1>Bad gateway</h1>', 500, 'text/html'),
      message: 'Xatolik yuz berdi',
    },
    { name: '400 with a JSON array', reply: json(['error'], 400), message: 'Xatolik yuz berdi' },
    { name: 'success with broken JSON', reply: text('{', 200, 'application/json'), message: 'Xatolik yuz berdi' },
    { name: 'a server that never answers', reply: 'never-answer', message: 'Tarmoq xatosi' },
    { name: 'a dropped connection', reply: 'drop-connection', message: 'Tarmoq xatosi' },
  ])('$name gives "$message"', async ({ reply, message }) => {
    server.current.respondWith(() => reply);
    const error = await sendOtpFailure(server.current.baseUrl, reply === 'never-answer' ? 150 : undefined);
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  it('a refused connection gives "Tarmoq xatosi"', async () => {
    expect(String(await sendOtpFailure(await refusedBaseUrl()))).toBe('Exception: Tarmoq xatosi');
  });
});
