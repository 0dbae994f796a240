/*
 * Checks sign-in by one-time code, the session tokens it gives out, and changes to the profile. A
 * test usually asks for a code, verifies it, and uses the returned token on later requests. Each
 * test has a new directory and a new service, so counts of rows and of attempts start afresh.
 * Tests about time windows replace that service with one whose clock they move by hand.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  demoPhone,
  freshPhone,
  otpCode,
  rowCount,
  startService,
  tempDir,
  type RunningService,
} from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeEach(async () => {
  dir = tempDir();
  service = await startService(dir.path);
});
afterEach(async () => {
  await service.stop();
  dir.remove();
});

const askCode = (phone: string) => service.request('POST', '/api/auth/otp', { body: { phone, role: 'customer' } });
/**
 * The name is null unless a test gives one, which lets the same helper serve both a first sign-in
 * and tests that only care about the code.
 */
const verify = (phone: string, otp: string, fullName: string | null = null) =>
  service.request('POST', '/api/auth/verify', {
    body: { phone, otp, full_name: fullName, city: null, role: 'customer' },
  });

describe('sign-in with a one-time code', () => {
  it('creates the customer on first sign-in with the given name and answers a token and the user', async () => {
    const phone = freshPhone();
    expect((await askCode(phone)).status).toBe(200);
    const reply = await verify(phone, otpCode, 'Dilnoza Rahimova');
    expect(reply.status).toBe(200);
    const { token, user } = reply.body as { token: string; user: Record<string, unknown> };
    // 43 characters of the URL-safe Base64 alphabet, which is the length 32 bytes take without
    // padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user).toMatchObject({ phone, full_name: 'Dilnoza Rahimova', role: 'customer', city: '', avatar_url: null });
    expect(typeof user.id).toBe('string');
    expect(Number.isNaN(Date.parse(user.created_at as string))).toBe(false);
  });

  // The hash of the token must be among the stored rows and the token itself must not appear in
  // them, so reading the table does not give a usable session.
  it('keeps only the SHA-256 of the token', async () => {
    const { token } = await service.signIn();
    const stored = (await service.server.context.db.prepare('SELECT token_hash FROM sessions').all()) as {
      token_hash: string;
    }[];
    expect(stored.map((row) => row.token_hash)).toContain(createHash('sha256').update(token).digest('hex'));
    expect(JSON.stringify(stored)).not.toContain(token);
  });

  // The name passed here differs from the stored one on purpose: a name given at sign-in counts
  // only when the account is created.
  it('signs the demo customer into the seeded account without renaming it', async () => {
    const { user } = await service.signIn(demoPhone, 'Boshqa Ism');
    expect(user).toMatchObject({ id: 'customer-demo', full_name: 'Aziz Karimov', city: 'Almaty' });
  });

  it('answers a wrong code with 401 and an Uzbek error, and creates nobody', async () => {
    const phone = freshPhone();
    await askCode(phone);
    // Counted after the code was asked for, so the comparison covers the failed verification
    // alone.
    const before = await rowCount(service, 'customers');
    const reply = await verify(phone, '000000');
    expect(reply.status).toBe(401);
    expect((reply.body as { error: string }).error).toMatch(/^Kod noto‘g‘ri/);
    expect(await rowCount(service, 'customers')).toBe(before);
  });

  // The same code meets three states of one phone: 401 before it was requested, 200 once
  // requested, and 401 again because the first success used it up.
  it('refuses a code that was never requested, and a code used once already', async () => {
    const phone = freshPhone();
    expect((await verify(phone, otpCode)).status).toBe(401);
    await askCode(phone);
    expect((await verify(phone, otpCode)).status).toBe(200);
    expect((await verify(phone, otpCode)).status).toBe(401);
  });

  it('locks verification of a phone for ten minutes after five wrong codes, even for the right code', async () => {
    let now = new Date('2025-03-14T10:00:00Z');
    // The clock can only be given at start, so the service is started again on the same directory.
    // The new one is put into `service`, which is what `afterEach` stops; without stopping the
    // first one here it would be left running.
    await service.stop();
    service = await startService(dir.path, { clock: () => now });
    const phone = freshPhone();
    await askCode(phone);
    // The clock stands still during the loop, so the five failures fall in one window. Each of
    // them still answers 401; the lock shows from the sixth try on, as 429.
    for (let attempt = 1; attempt <= 5; attempt += 1) expect((await verify(phone, '111111')).status).toBe(401);
    const locked = await verify(phone, otpCode);
    expect(locked.status).toBe(429);
    expect((locked.body as { error: string }).error).toContain('bloklandi');
    // Another phone is not affected.
    const other = freshPhone();
    await askCode(other);
    expect((await verify(other, otpCode)).status).toBe(200);
    // Ten minutes and one second, 601000 ms, which puts the time just past the lock. A new code is
    // then requested, so the result does not hang on how long the first one stays valid.
    now = new Date(now.getTime() + 10 * 60_000 + 1000);
    await askCode(phone);
    expect((await verify(phone, otpCode)).status).toBe(200);
  });

  // Time does not pass between the requests, so the sixth is counted with the five before it. One
  // second past ten minutes the phone is served again.
  it('allows at most five code requests per phone in ten minutes', async () => {
    let now = new Date('2025-03-14T10:00:00Z');
    await service.stop();
    service = await startService(dir.path, { clock: () => now });
    const phone = freshPhone();
    for (let request = 1; request <= 5; request += 1) expect((await askCode(phone)).status).toBe(200);
    const sixth = await askCode(phone);
    expect(sixth.status).toBe(429);
    expect(typeof (sixth.body as { error: unknown }).error).toBe('string');
    now = new Date(now.getTime() + 10 * 60_000 + 1000);
    expect((await askCode(phone)).status).toBe(200);
  });

  // Seven rounds are more than the five requests a phone may make in ten minutes, so the later
  // rounds work only if signing in clears the count. There is no `expect` here: a refusal shows
  // when `signIn` itself fails.
  it('forgets the request count once the phone has signed in, so repeated sign-ins keep working', async () => {
    const phone = freshPhone();
    for (let round = 0; round < 7; round += 1) await service.signIn(phone);
  });

  it.each([
    ['no plus sign', '998901234567'],
    ['nine digits', '+998901234'],
    ['sixteen digits', '+9989012345678901'],
    ['spaces inside', '+998 90 123 45 67'],
    ['letters', '+99890abc4567'],
    ['empty', ''],
  ])('refuses a phone with %s with 400', async (_case, phone) => {
    const reply = await askCode(phone);
    expect(reply.status).toBe(400);
    expect((reply.body as { error: string }).error).toContain('Telefon');
    // Zero, not merely unchanged, because the service is new: a malformed phone is turned away
    // before its request is recorded.
    expect(await rowCount(service, 'otp_requests')).toBe(0);
  });
});

describe('session tokens', () => {
  // The unknown token has the right length and alphabet, so it is refused for matching no session;
  // the malformed one already fails by its form.
  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
    ['an unknown token', `Bearer ${'A'.repeat(43)}`],
    ['a malformed token', 'Bearer not a token!'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 with an error for %s', async (_case, header) => {
    const reply = await service.request('GET', '/api/me', {
      headers: header === undefined ? {} : { authorization: header },
    });
    expect(reply.status).toBe(401);
    expect(typeof (reply.body as { error: unknown }).error).toBe('string');
  });

  // Each body has a fault of its own, such as broken JSON or 8388608 characters of data. Answering
  // 401 rather than an error about the body shows that the session is checked first, so a caller
  // without one cannot make the server parse or store up a large body.
  it.each([
    ['malformed JSON', '/api/jobs', '{"service_type":', 'application/json'],
    ['a text body', '/api/me', 'full_name=x', 'text/plain'],
    [
      'a body over the size limit',
      '/api/uploads',
      JSON.stringify({ filename: 'a.png', data: 'A'.repeat(8 * 1024 * 1024) }),
      'application/json',
    ],
  ])('answers 401 before reading %s sent without a session', async (_case, path, raw, type) => {
    const reply = await service.request('POST', path, { raw, headers: { 'content-type': type } });
    expect(reply.status).toBe(401);
    expect(typeof (reply.body as { error: unknown }).error).toBe('string');
  });

  it('restores the session with the token and ends it on logout', async () => {
    const { token, user } = await service.signIn();
    const me = await service.request('GET', '/api/me', { token });
    expect(me.status).toBe(200);
    expect(me.body).toEqual(user);
    // Sends a JSON content type with no body. Fastify's default JSON parser refuses an empty body,
    // so this form of request needs its own handling to succeed.
    const logout = await service.request('POST', '/api/auth/logout', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(logout.status).toBeLessThan(300);
    expect((await service.request('GET', '/api/me', { token })).status).toBe(401);
    expect(await rowCount(service, 'sessions')).toBe(0);
  });

  // Both tokens belong to one customer, so logout has to end the session of the token it was sent
  // with and not the sessions of the customer.
  it('keeps the sessions of one customer apart: signing out on one device leaves the other', async () => {
    const phone = freshPhone();
    const first = await service.signIn(phone);
    const second = await service.signIn(phone);
    await service.request('POST', '/api/auth/logout', { token: first.token });
    expect((await service.request('GET', '/api/me', { token: second.token })).status).toBe(200);
  });
});

describe('profile', () => {
  it('changes only the fields sent and answers the whole user', async () => {
    const { token } = await service.signIn(freshPhone(), 'Eski Ism');
    const reply = await service.request('POST', '/api/me', {
      token,
      body: { city: 'Astana', latitude: 51.169392, longitude: 71.449074 },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      full_name: 'Eski Ism',
      city: 'Astana',
      latitude: 51.169392,
      longitude: 71.449074,
    });
    // The second change sends only the avatar, and the city set by the first must still be there:
    // fields left out keep their stored value.
    const avatar = await service.request('POST', '/api/me', {
      token,
      body: { avatar_url: 'http://127.0.0.1/uploads/x.png' },
    });
    expect(avatar.body).toMatchObject({ city: 'Astana', avatar_url: 'http://127.0.0.1/uploads/x.png' });
  });
});
