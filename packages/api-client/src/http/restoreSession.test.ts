import { UserProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { authFor } from '../../test/support/auth.ts';
import { userJson } from '../../test/support/fixtures.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { HttpAuthRepository } from './HttpAuthRepository.ts';
import { empty, json, refusedBaseUrl, serveDuringTests, text, type Reply } from '../../test/support/testServer.ts';

const server = serveDuringTests();
const stored = { zelmar_token: 'tok-7', zelmar_user: 'u1|+998901234567|Old Name|customer|Toshkent' };

describe('restoreSession', () => {
  it('without a stored token returns none and sends nothing', async () => {
    const { auth } = authFor(server.current.baseUrl);
    await expect(auth.restoreSession()).resolves.toBeNull();
    expect(server.current.requests).toHaveLength(0);
  });

  it('with an accepted token holds the user and leaves the stored copy as it was', async () => {
    const { auth, store } = authFor(server.current.baseUrl, stored);
    server.current.respondWith(() => json(userJson));
    const user = await auth.restoreSession();
    expect(user).toEqual(UserProfile.fromJson(userJson));
    expect([auth.user, auth.token]).toEqual([user, 'tok-7']);
    expect(store.snapshot()).toEqual(stored);
    const request = server.current.onlyRequest();
    expect([request.method, request.target, request.headers.authorization]).toEqual(['GET', '/api/me', 'Bearer tok-7']);
  });

  it.each<{ name: string; reply: Reply; keepsToken: boolean }>([
    { name: 'a rejected token (401)', reply: json({ error: 'token expired' }, 401), keepsToken: false },
    { name: 'a forbidden token (403)', reply: empty(403), keepsToken: false },
    { name: 'a profile that does not read', reply: json({ ...userJson, phone: 998 }), keepsToken: false },
    { name: 'an array instead of a profile', reply: json([userJson]), keepsToken: false },
    { name: 'an empty reply', reply: empty(200), keepsToken: false },
    { name: 'a text page instead of a profile', reply: text('<html></html>', 200, 'text/html'), keepsToken: false },
    { name: 'broken JSON', reply: text('{"id":', 200, 'application/json'), keepsToken: false },
    { name: 'a failing service (500)', reply: json({ error: 'db down' }, 500), keepsToken: true },
    { name: 'an unavailable service (503)', reply: empty(503), keepsToken: true },
    { name: 'a missing endpoint (404)', reply: empty(404), keepsToken: true },
    { name: 'a service that never answers', reply: 'never-answer', keepsToken: true },
    { name: 'a dropped connection', reply: 'drop-connection', keepsToken: true },
  ])('after $name returns none, keeping the stored token: $keepsToken', async ({ reply, keepsToken }) => {
    const { auth, store } = authFor(server.current.baseUrl, stored, reply === 'never-answer' ? 150 : undefined);
    server.current.respondWith(() => reply);
    await expect(auth.restoreSession()).resolves.toBeNull();
    expect([auth.user, auth.token]).toEqual([null, null]);
    const expectedEntries = keepsToken ? stored : { zelmar_user: stored.zelmar_user };
    expect(store.snapshot()).toEqual(expectedEntries);
  });

  it('keeps the stored token when the service cannot be reached', async () => {
    const { auth, store } = authFor(await refusedBaseUrl(), stored);
    await expect(auth.restoreSession()).resolves.toBeNull();
    expect(store.snapshot()).toEqual(stored);
  });

  it('a kept token is tried again at the next start', async () => {
    const { auth, store } = authFor(server.current.baseUrl, stored);
    server.current.respondWith(() => empty(503));
    await auth.restoreSession();
    const nextStart = new HttpAuthRepository(ApiConfig.create(server.current.baseUrl), 'customer', store);
    server.current.respondWith(() => json(userJson));
    await expect(nextStart.restoreSession()).resolves.toEqual(UserProfile.fromJson(userJson));
    expect(server.current.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-7', 'Bearer tok-7']);
  });

  it('passes on a failure of the device store itself', async () => {
    const { auth, store } = authFor(server.current.baseUrl);
    store.read = () => Promise.reject(new Error('storage unavailable'));
    await expect(auth.restoreSession()).rejects.toThrow('storage unavailable');
  });
});
