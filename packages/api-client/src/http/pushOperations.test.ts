/*
 * Runs the two push operations of the HTTP repository against a test server: reading the service's
 * push key and storing a device's subscription. Each test scripts a reply before it calls a fresh
 * repository, then checks the result, the single recorded request, or both.
 */
import { describe, expect, it } from 'vitest';
import { empty, json, serveDuringTests } from '../../test/support/testServer.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';
import { HttpPushRepository } from './HttpPushRepository.ts';

const server = serveDuringTests();
/**
 * A function, so that server.current is read inside a running test and not while the file loads.
 */
const push = () =>
  new HttpPushRepository(ApiConfig.create(server.current.baseUrl), { token: 'tok-4' }, { timeoutMs: 2000 });

describe('the service’s push key', () => {
  it.each([
    { name: 'a key', reply: { public_key: 'BPk3_key-1' }, key: 'BPk3_key-1' },
    { name: 'none (the service sends no pushes)', reply: { public_key: null }, key: null },
    { name: 'an empty key as none', reply: { public_key: '' }, key: null },
  ])('$name', async ({ reply, key }) => {
    server.current.respondWith(() => json(reply));
    await expect(push().getPublicKey()).resolves.toBe(key);
    const request = server.current.onlyRequest();
    expect([request.method, request.target, request.headers.authorization]).toEqual([
      'GET',
      '/api/push/key',
      'Bearer tok-4',
    ]);
  });

  it('a key that is not text is a reply of the wrong shape', async () => {
    server.current.respondWith(() => json({ public_key: 42 }));
    await expect(push().getPublicKey()).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('saving the device’s subscription', () => {
  it('sends its address and keys, nothing else', async () => {
    server.current.respondWith(() => empty(201));
    // TypeScript checks for unknown fields only in a literal passed directly, so going through a
    // variable lets extra compile. It must still be missing from the body sent.
    const subscription = { endpoint: 'https://push.test/s/1', keys: { p256dh: 'BKey', auth: 'sec' }, extra: 1 };
    await push().saveSubscription(subscription);
    const request = server.current.onlyRequest();
    expect([request.method, request.target]).toEqual(['POST', '/api/push/subscriptions']);
    expect(JSON.parse(request.body)).toEqual({
      endpoint: 'https://push.test/s/1',
      keys: { p256dh: 'BKey', auth: 'sec' },
    });
  });
});
