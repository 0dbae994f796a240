/*
 * Runs the auth repository that authFor builds against a local test server and checks three sides
 * of each call: the request that went out, the user and token then held, and what the device store
 * contains. A test sets its reply with respondWith before calling the repository, then reads the
 * recorded request through onlyRequest. Tests that need a session start from signedIn, which
 * performs a real verifyOtp and then clears the recorded requests, so that only the call under
 * test is left to inspect. The failure cases also pin which state survives.
 */
import { UserProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { authFor } from '../../test/support/auth.ts';
import { userJson } from '../../test/support/fixtures.ts';
import { json, refusedBaseUrl, serveDuringTests, type Reply } from '../../test/support/testServer.ts';
import { ApiException } from '../auth/ApiException.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';

/** A sign-in or profile failure carrying the service's own words. */
const refusal = (message: string) => expect.objectContaining({ name: 'ApiException', message, reason: 'service' });

const server = serveDuringTests();
const user = UserProfile.fromJson(userJson);
/**
 * The stored form of the user above: id, phone, name, role and city joined by bars. Address,
 * coordinates and avatar are not part of it.
 */
const storedUser = 'u1|+998901234567|Aziz Karimov|customer|Toshkent';

/** A repository signed in with token "tok-1", its sign-in request already cleared away. */
async function signedIn(timeoutMs?: number) {
  // The second argument is what the store contains at the start, here nothing, so the session
  // comes from the sign-in below alone.
  const session = authFor(server.current.baseUrl, {}, timeoutMs);
  server.current.respondWith(() => json({ token: 'tok-1', user: userJson }));
  await session.auth.verifyOtp('+998901234567', '580917');
  // Emptied in place, so the server goes on recording into the same array. Without this the
  // sign-in would still be listed beside the request that onlyRequest is meant to return.
  server.current.requests.length = 0;
  return session;
}

describe('sendOtp', () => {
  it('posts the phone unchanged with the customer role and no token', async () => {
    // Signed in on purpose: with "tok-1" held, the missing authorization header shows that sendOtp
    // leaves the token out, not that there was none to send.
    const { auth } = await signedIn();
    server.current.respondWith(() => json({ ok: true }));
    await auth.sendOtp('+998 90 123-45-67');
    const request = server.current.onlyRequest();
    expect([request.method, request.target]).toEqual(['POST', '/api/auth/otp']);
    // Compared as text rather than parsed, so the order of the keys and the spaces and dashes of
    // the phone count too.
    expect(request.body).toBe('{"phone":"+998 90 123-45-67","role":"customer"}');
    expect(request.headers).not.toHaveProperty('authorization');
  });
});

describe('verifyOtp', () => {
  // An undefined name takes verifyOtp's default of null, so full_name is still written, as null,
  // instead of being left out. The city is null in both rows because verifyOtp has no parameter
  // for it.
  it.each([
    {
      fullName: undefined,
      body: '{"phone":"+998901234567","otp":"580917","full_name":null,"city":null,"role":"customer"}',
    },
    {
      fullName: 'Aziz',
      body: '{"phone":"+998901234567","otp":"580917","full_name":"Aziz","city":null,"role":"customer"}',
    },
  ])('sends the name $fullName as full_name', async ({ fullName, body }) => {
    const { auth } = authFor(server.current.baseUrl);
    server.current.respondWith(() => json({ token: 'tok-1', user: userJson }));
    await auth.verifyOtp('+998901234567', '580917', fullName);
    const request = server.current.onlyRequest();
    expect([request.method, request.target, request.body]).toEqual(['POST', '/api/auth/verify', body]);
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('holds and stores the token and the short user copy', async () => {
    const { auth, store } = authFor(server.current.baseUrl);
    server.current.respondWith(() => json({ token: 'tok-1', user: userJson }));
    await expect(auth.verifyOtp('+998901234567', '580917')).resolves.toEqual(user);
    expect([auth.token, auth.user]).toEqual(['tok-1', user]);
    // The whole store is compared, so a further key written during sign-in would fail here.
    expect(store.snapshot()).toEqual({ zelmar_token: 'tok-1', zelmar_user: storedUser });
  });

  // heldToken depends on the step that fails. verifyOtp holds the token as soon as it proves to be
  // text, and only then reads the user: a numeric token leaves null, while a good token with a bad
  // user leaves "tok-1". The store is written after both checks, so it stays empty in each row.
  it.each<{ name: string; reply: Reply; heldToken: string | null }>([
    { name: 'no token', reply: json({ user: userJson }), heldToken: null },
    { name: 'a numeric token', reply: json({ token: 7, user: userJson }), heldToken: null },
    { name: 'a user that is not an object', reply: json({ token: 'tok-1', user: 'u1' }), heldToken: 'tok-1' },
    {
      name: 'a user that does not read',
      reply: json({ token: 'tok-1', user: { ...userJson, phone: 5 } }),
      heldToken: 'tok-1',
    },
    { name: 'a text reply', reply: { status: 200, contentType: 'text/plain', body: 'ok' }, heldToken: null },
  ])('a reply with $name fails unmapped and stores nothing', async ({ reply, heldToken }) => {
    const { auth, store } = authFor(server.current.baseUrl);
    server.current.respondWith(() => reply);
    // The rejection is turned into a value so that several checks can look at it. Had the call
    // succeeded, the user would land here and fail the Error check.
    const error: unknown = await auth.verifyOtp('+998901234567', '1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // The token and the user are checked after withMappedErrors has returned, so their failures
    // reach the caller as they were thrown.
    expect(error).not.toBeInstanceOf(ApiException);
    expect(auth.token).toBe(heldToken);
    expect(auth.user).toBeNull();
    expect(store.snapshot()).toEqual({});
  });

  it('a wrong code fails with the service message and signs nobody in', async () => {
    const { auth, store } = authFor(server.current.baseUrl);
    server.current.respondWith(() => json({ error: 'Kod noto‘g‘ri' }, 400));
    await expect(auth.verifyOtp('+998901234567', '000000')).rejects.toMatchObject(refusal('Kod noto‘g‘ri'));
    expect([auth.token, auth.user, store.snapshot()]).toEqual([null, null, {}]);
  });
});

describe('updateProfile', () => {
  // The second row lists its fields in reverse, yet the body follows the order of PROFILE_KEYS.
  // Longitude 69 goes out as 69.0 because it is one of the PROFILE_REALS. Fields not given are
  // left out, but an empty name is sent, since only undefined is skipped.
  it.each([
    { name: 'only an avatar', changes: { avatarUrl: 'http://h/a.jpg' }, body: '{"avatar_url":"http://h/a.jpg"}' },
    {
      name: 'every field, coordinates as reals',
      changes: {
        avatarUrl: 'a',
        longitude: 69,
        latitude: 41.5,
        address: 'Chilonzor',
        city: 'Toshkent',
        fullName: 'Aziz',
      },
      body: '{"full_name":"Aziz","city":"Toshkent","address":"Chilonzor","latitude":41.5,"longitude":69.0,"avatar_url":"a"}',
    },
    { name: 'an empty name', changes: { fullName: '' }, body: '{"full_name":""}' },
  ])('sends $name, in the service order', async ({ changes, body }) => {
    const { auth } = await signedIn();
    server.current.respondWith(() => json(userJson));
    await auth.updateProfile(changes);
    const request = server.current.onlyRequest();
    expect([request.method, request.target, request.body]).toEqual(['POST', '/api/me', body]);
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it('holds and stores the updated user', async () => {
    const { auth, store } = await signedIn();
    // The new values have to be in the reply: updateProfile holds and stores what the service
    // answers, not the changes it was given.
    server.current.respondWith(() => json({ ...userJson, full_name: 'Aziz K', city: 'Samarqand' }));
    const updated = await auth.updateProfile({ fullName: 'Aziz K', city: 'Samarqand' });
    expect(auth.user).toEqual(updated);
    // Only the third and fifth parts, name and city, differ from storedUser.
    expect(store.snapshot()['zelmar_user']).toBe('u1|+998901234567|Aziz K|customer|Samarqand');
  });

  // The two rows fail at different steps, the refusal inside the request and the array in
  // expectObject. Both come before the user is held or written, which is why the old one survives
  // in both places.
  it.each<{ name: string; reply: Reply; error: unknown }>([
    {
      name: 'a refused update',
      reply: json({ error: 'Ism juda uzun' }, 422),
      error: refusal('Ism juda uzun'),
    },
    { name: 'an unreadable reply', reply: json([userJson]), error: expect.any(ReplyShapeError) },
  ])('$name leaves the held and stored user unchanged', async ({ reply, error }) => {
    const { auth, store } = await signedIn();
    server.current.respondWith(() => reply);
    // Both expected errors are asymmetric matchers, so toEqual asks the matcher instead of
    // comparing two error objects field by field.
    await expect(auth.updateProfile({ fullName: 'X' })).rejects.toEqual(error);
    expect(auth.user).toEqual(user);
    expect(store.snapshot()['zelmar_user']).toBe(storedUser);
  });
});

describe('uploadFile', () => {
  it('posts the name and the bytes in padded standard Base64', async () => {
    const { auth } = await signedIn();
    server.current.respondWith(() => json({ url: '/uploads/a.jpg' }));
    // Five bytes chosen to show the alphabet and the padding: 0, 1, 2 give "AAEC", and the
    // remaining 250, 255 give "+v8=". The URL-safe alphabet would have "-" in place of "+".
    await auth.uploadFile(new Uint8Array([0, 1, 2, 250, 255]), 'a.jpg');
    const request = server.current.onlyRequest();
    expect([request.method, request.target]).toEqual(['POST', '/api/uploads']);
    expect(request.body).toBe('{"filename":"a.jpg","data":"AAEC+v8="}');
    expect(request.headers.authorization).toBe('Bearer tok-1');
  });

  it('encodes a large file completely', async () => {
    const { auth } = await signedIn();
    server.current.respondWith(() => json({ url: '/uploads/big.bin' }));
    // As 31 is odd, the pattern runs through all 256 byte values before it repeats. The length
    // leaves one byte over after the groups of three, so the end of the encoding is padded as
    // well.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256);
    await auth.uploadFile(bytes, 'big.bin');
    const data = (JSON.parse(server.current.onlyRequest().body) as { data: string }).data;
    expect(Buffer.from(data, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  // The table is built while tests are collected, so each row holds a function that gets the base
  // address once its test runs. An address starting with "http" comes back untouched, even on
  // another host; the relative one is joined to the base.
  it.each([
    { url: '/uploads/a.jpg', expected: (base: string) => `${base}/uploads/a.jpg` },
    { url: 'https://cdn.example/a.jpg', expected: () => 'https://cdn.example/a.jpg' },
    { url: 'http://127.0.0.1:9/a.jpg', expected: () => 'http://127.0.0.1:9/a.jpg' },
  ])('returns $url as an address on the service', async ({ url, expected }) => {
    const { auth } = await signedIn();
    server.current.respondWith(() => json({ url }));
    await expect(auth.uploadFile(new Uint8Array([1]), 'a.jpg')).resolves.toBe(expected(server.current.baseUrl));
  });

  it('fails with the mapped message when the upload is refused', async () => {
    const { auth } = await signedIn();
    server.current.respondWith(() => json({ error: 'Fayl juda katta' }, 413));
    await expect(auth.uploadFile(new Uint8Array([1]), 'a.jpg')).rejects.toMatchObject(refusal('Fayl juda katta'));
  });
});

describe('signOut', () => {
  it('tells the service with the token, then forgets the session everywhere', async () => {
    // The service must be told before the token is dropped, otherwise the logout request would
    // carry no authorization header.
    const { auth, store } = await signedIn();
    server.current.respondWith(() => json({ ok: true }));
    await auth.signOut();
    const request = server.current.onlyRequest();
    // Logout is posted without a body, which the server records as an empty string.
    expect([request.method, request.target, request.body]).toEqual(['POST', '/api/auth/logout', '']);
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect([auth.token, auth.user, store.snapshot()]).toEqual([null, null, {}]);
  });

  it.each<Reply>([json({ error: 'x' }, 500), 'never-answer'])(
    'signs out locally when the service fails (%j)',
    async (reply) => {
      // A reply that never comes ends only through the time limit, so that row gets a short one of
      // 150 ms. The other row passes undefined and leaves the choice to authFor.
      const { auth, store } = await signedIn(reply === 'never-answer' ? 150 : undefined);
      server.current.respondWith(() => reply);
      await auth.signOut();
      expect([auth.token, auth.user, store.snapshot()]).toEqual([null, null, {}]);
    },
  );

  it('signs out locally when the service cannot be reached', async () => {
    // The session is put straight into the store, because signing in needs a service that answers.
    // Both entries must be gone although the logout request fails.
    const { auth, store } = authFor(await refusedBaseUrl(), { zelmar_token: 't', zelmar_user: storedUser });
    await auth.signOut();
    expect([auth.token, store.snapshot()]).toEqual([null, {}]);
  });
});
