/*
 * Runs several instances of the service on one directory, with equal or different keys, to check
 * what they accept from each other. The tests cover sign-in codes, the count of wrong tries and
 * session tokens, and then what happens while a key is being replaced. A test creates the
 * directory first, because the instance helper starts each service on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { codesSentTo, freshPhone, startService, tempDir, type RunningService } from './support/service.ts';
import type { Settings } from '../src/settings.ts';

/**
 * Different letters give different keys of 32 characters, so a test can tell them apart by letter.
 */
const key = (letter: string) => letter.repeat(32);

let dir: ReturnType<typeof tempDir>;
const running: RunningService[] = [];

/** An instance of the service on the database the others of the test use, with its own keys. */
const instance = async (keys: Partial<Settings>) => {
  const service = await startService(dir.path, { otpCode: null, ...keys });
  running.push(service);
  return service;
};
afterEach(async () => {
  // splice(0) empties the list as it hands the instances over, so the next test starts with none
  // and no instance is stopped twice.
  for (const service of running.splice(0)) await service.stop();
  dir?.remove();
});

const askCode = (service: RunningService, phone: string) =>
  service.request('POST', '/api/auth/otp', { body: { phone, role: 'customer' } });
const verify = (service: RunningService, phone: string, otp: string) =>
  service.request('POST', '/api/auth/verify', {
    body: { phone, otp, full_name: 'Sinov', city: null, role: 'customer' },
  });
/**
 * Reads the newest code for the phone from the shared directory, whichever instance sent it.
 */
const lastCode = (phone: string) => codesSentTo(dir.path, phone).at(-1) ?? '';
/**
 * Avoids the rare case in which the random code is itself '000000' and the wrong try would
 * succeed.
 */
const wrongCode = (phone: string) => (lastCode(phone) === '000000' ? '111111' : '000000');

describe('sign-in across instances that share their keys', () => {
  it('takes on one instance the code asked of another', async () => {
    dir = tempDir();
    const shared = { codeKeys: [key('a')], sessionSecrets: [key('s')] };
    const [one, other] = [await instance(shared), await instance(shared)];
    const phone = freshPhone();
    expect((await askCode(one, phone)).status).toBe(200);
    const signedIn = await verify(other, phone, lastCode(phone));
    expect(signedIn.status).toBe(200);
    const { token } = signedIn.body as { token: string };
    expect((await one.request('GET', '/api/me', { token })).status).toBe(200);
  });

  it('counts wrong tries on either instance toward one lock-out', async () => {
    dir = tempDir();
    const shared = { codeKeys: [key('a')], sessionSecrets: [key('s')] };
    const instances = [await instance(shared), await instance(shared)];
    const phone = freshPhone();
    await askCode(instances[0]!, phone);
    const answers = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      // Tries 0, 2 and 4 go to the first instance, 1 and 3 to the second. Neither sees five on its
      // own, so the lock-out below can only come from a count they share.
      answers.push((await verify(instances[attempt % 2]!, phone, wrongCode(phone))).status);
    }
    expect(answers).toEqual([401, 401, 401, 401, 401]);
    // Even the right code gets 429 now: the lock-out comes before the code.
    expect((await verify(instances[1]!, phone, lastCode(phone))).status).toBe(429);
  });

  it('keeps a code hashed under the key it is rotating away from, and only while that key is named', async () => {
    dir = tempDir();
    const phone = freshPhone();
    const secrets = { sessionSecrets: [key('s')] };
    const before = await instance({ codeKeys: [key('a')], ...secrets });
    await askCode(before, phone);
    const rotated = await instance({ codeKeys: [key('b')], ...secrets });
    // The code is right, but this instance knows only key b and the hash was made with key a.
    expect((await verify(rotated, phone, lastCode(phone))).status).toBe(401);
    await askCode(before, phone);
    // The new key stands first and the old one after it, so codes hashed under the old key are
    // still recognised.
    const rotating = await instance({ codeKeys: [key('b'), key('a')], ...secrets });
    expect((await verify(rotating, phone, lastCode(phone))).status).toBe(200);
  });

  it('keeps a session opened under the previous secret while it is named, and moves it to the current one', async () => {
    dir = tempDir();
    const before = await instance({ codeKeys: [key('a')], sessionSecrets: [key('s')] });
    const phone = freshPhone();
    await askCode(before, phone);
    const { token } = (await verify(before, phone, lastCode(phone))).body as { token: string };
    const rotated = await instance({ codeKeys: [key('a')], sessionSecrets: [key('t')] });
    // This refusal is the control for the last check: the same instance takes the same token only
    // after the rotating instance has seen it.
    expect((await rotated.request('GET', '/api/me', { token })).status).toBe(401);
    const rotating = await instance({ codeKeys: [key('a')], sessionSecrets: [key('t'), key('s')] });
    expect((await rotating.request('GET', '/api/me', { token })).status).toBe(200);
    // moved: the instance that knows only the new secret now takes it too
    expect((await rotated.request('GET', '/api/me', { token })).status).toBe(200);
  });
});
