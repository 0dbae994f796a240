/*
 * Checks how a stored session is brought back at start-up. With a token in the device store,
 * restoreSession asks /api/me who the user is, and the reply decides the outcome: a readable
 * profile confirms the user, a rejected token or unreadable profile drops the token, and an
 * unreachable or failing service falls back to the stored copy of the user. The tests compare
 * three things throughout: the returned user, the state held in memory and what remains in the
 * store.
 */
import { UserProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { authFor } from '../../test/support/auth.ts';
import { userJson } from '../../test/support/fixtures.ts';
import { empty, json, refusedBaseUrl, serveDuringTests, text, type Reply } from '../../test/support/testServer.ts';
import { _encodeUser } from '../auth/deviceSession.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { HttpAuthRepository } from './HttpAuthRepository.ts';

const server = serveDuringTests();
/**
 * The user copy is one string with fields separated by bars. Its name differs from the one the
 * service is meant to supply, so "Old Name" in a result shows that the stored copy was used.
 */
const stored = { zelmar_token: 'tok-7', zelmar_user: 'u1|+998901234567|Old Name|customer|Toshkent' };

describe('restoreSession', () => {
  it('without a stored token returns none and sends nothing', async () => {
    const { auth } = authFor(server.current.baseUrl);
    await expect(auth.restoreSession()).resolves.toBeNull();
    // With no token there is nothing to confirm, so null must come without a request.
    expect(server.current.requests).toHaveLength(0);
  });

  it('with an accepted token holds the user and brings the stored copy up to date', async () => {
    const { auth, store } = authFor(server.current.baseUrl, stored);
    server.current.respondWith(() => json(userJson));
    const user = await auth.restoreSession();
    expect(user).toEqual(UserProfile.fromJson(userJson));
    // userConfirmed is true only because the service itself answered for this token.
    expect([auth.user, auth.token, auth.userConfirmed]).toEqual([user, 'tok-7', true]);
    // The copy is rewritten from the profile just received, so a later offline start shows the
    // current details.
    expect(store.snapshot()).toEqual({
      zelmar_token: 'tok-7',
      zelmar_user: _encodeUser(UserProfile.fromJson(userJson)),
    });
    const request = server.current.onlyRequest();
    expect([request.method, request.target, request.headers.authorization]).toEqual(['GET', '/api/me', 'Bearer tok-7']);
  });

  // Two kinds of reply end the session: a refusal by status 401 or 403, and a successful status
  // whose body cannot be read as a profile.
  it.each<{ name: string; reply: Reply }>([
    { name: 'a rejected token (401)', reply: json({ error: 'token expired' }, 401) },
    { name: 'a forbidden token (403)', reply: empty(403) },
    { name: 'a profile that does not read', reply: json({ ...userJson, phone: 998 }) },
    { name: 'an array instead of a profile', reply: json([userJson]) },
    { name: 'an empty reply', reply: empty(200) },
    { name: 'a text page instead of a profile', reply: text('<html></html>', 200, 'text/html') },
    { name: 'broken JSON', reply: text('{"id":', 200, 'application/json') },
  ])('after $name returns none and forgets the stored token', async ({ reply }) => {
    const { auth, store } = authFor(server.current.baseUrl, stored);
    server.current.respondWith(() => reply);
    await expect(auth.restoreSession()).resolves.toBeNull();
    expect([auth.user, auth.token]).toEqual([null, null]);
    // Only the token is removed. The user copy stays behind, but cannot restore a session without
    // a token.
    expect(store.snapshot()).toEqual({ zelmar_user: stored.zelmar_user });
  });

  // None of these says anything about the token itself, so none may cost the user the session. A
  // 404 belongs here too, unlike 401 and 403.
  const unreachable: { name: string; reply: Reply }[] = [
    { name: 'a failing service (500)', reply: json({ error: 'db down' }, 500) },
    { name: 'an unavailable service (503)', reply: empty(503) },
    { name: 'a missing endpoint (404)', reply: empty(404) },
    { name: 'a service that never answers', reply: 'never-answer' },
    { name: 'a dropped connection', reply: 'drop-connection' },
  ];
  // Only the silent server needs a short limit, 150 ms, to end the wait; the other replies settle
  // by themselves.
  const limitFor = (reply: Reply) => (reply === 'never-answer' ? 150 : undefined);

  it.each(unreachable)(
    'after $name goes on from the stored copy of the user, token held and kept',
    async ({ reply }) => {
      const { auth, store } = authFor(server.current.baseUrl, stored, limitFor(reply));
      server.current.respondWith(() => reply);
      const copy = await auth.restoreSession();
      expect(copy).toMatchObject({ id: 'u1', phone: '+998901234567', fullName: 'Old Name', city: 'Toshkent' });
      // The user and token are held as after a normal restore, and userConfirmed being false is
      // what tells the two apart.
      expect([auth.user, auth.token, auth.userConfirmed]).toEqual([copy, 'tok-7', false]);
      // The store is unchanged: an outage neither removes the token nor rewrites the copy.
      expect(store.snapshot()).toEqual(stored);
    },
  );

  it.each(unreachable)('after $name without a stored copy returns none and keeps the token', async ({ reply }) => {
    // Leaves out the user copy, so there is nobody to go on as.
    const tokenOnly = { zelmar_token: stored.zelmar_token };
    const { auth, store } = authFor(server.current.baseUrl, tokenOnly, limitFor(reply));
    server.current.respondWith(() => reply);
    await expect(auth.restoreSession()).resolves.toBeNull();
    // Memory stays empty although the token remains in the store, so a later start can still try
    // it.
    expect([auth.user, auth.token]).toEqual([null, null]);
    expect(store.snapshot()).toEqual(tokenOnly);
  });

  it('keeps the stored token and the copy when the service cannot be reached, and confirms once it answers', async () => {
    // Only the store is taken from here; both repositories below are built on it, like two starts
    // of one device.
    const { store } = authFor('', stored);
    // Uses an address that refuses connections, so no HTTP status is ever received.
    const offline = new HttpAuthRepository(ApiConfig.create(await refusedBaseUrl()), 'customer', store);
    await expect(offline.restoreSession()).resolves.toMatchObject({ fullName: 'Old Name' });
    expect(store.snapshot()).toEqual(stored);
    const online = new HttpAuthRepository(ApiConfig.create(server.current.baseUrl), 'customer', store);
    server.current.respondWith(() => json(userJson));
    await expect(online.restoreSession()).resolves.toEqual(UserProfile.fromJson(userJson));
    // Confirmation belongs to each repository: the later success does not alter the earlier one,
    // which still reports false.
    expect([offline.userConfirmed, online.userConfirmed]).toEqual([false, true]);
  });

  it('a kept token is tried again at the next start', async () => {
    const { auth, store } = authFor(server.current.baseUrl, stored);
    server.current.respondWith(() => empty(503));
    await auth.restoreSession();
    // A new repository over the same store models a restart, where nothing held in memory
    // survives.
    const nextStart = new HttpAuthRepository(ApiConfig.create(server.current.baseUrl), 'customer', store);
    server.current.respondWith(() => json(userJson));
    await expect(nextStart.restoreSession()).resolves.toEqual(UserProfile.fromJson(userJson));
    // The same token was sent both times, so the 503 did not discard it.
    expect(server.current.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-7', 'Bearer tok-7']);
  });

  it('passes on a failure of the device store itself', async () => {
    const { auth, store } = authFor(server.current.baseUrl);
    // Replaces read after the repository was built, which works because the repository uses this
    // same store object. A storage failure must reject, as returning null would look like having
    // no session.
    store.read = () => Promise.reject(new Error('storage unavailable'));
    await expect(auth.restoreSession()).rejects.toThrow('storage unavailable');
  });
});
