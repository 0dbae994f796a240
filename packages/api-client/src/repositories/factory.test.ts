/*
 * Checks which objects the repository factory shares and which it builds anew. Authentication is
 * one object per role, kept from the first call, while the other repositories checked for it are
 * new on each call and hold that shared object. The remaining tests cover the time limit each
 * creator sets, and that a token obtained by signing in reaches a repository created earlier. Only
 * that last test exchanges requests with the local test server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userJson } from '../../test/support/fixtures.ts';
import { json, serveDuringTests } from '../../test/support/testServer.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { MemoryKeyValueStore } from '../store/KeyValueStore.ts';
import type * as Factory from './factory.ts';

const server = serveDuringTests();

// the factory keeps one process-wide session; each test loads a fresh copy of the module
let factory: typeof Factory;
beforeEach(async () => {
  // The reset has to come before the import: otherwise the import would return the cached module,
  // still holding the authentication of the previous test.
  vi.resetModules();
  factory = await import('./factory.ts');
});

describe('the repository factory', () => {
  it('gives one authentication repository, built with the first configuration', () => {
    const first = factory.liveAuth(ApiConfig.create('http://first.test'), new MemoryKeyValueStore());
    // The address differs on purpose, so that `baseUrl` shows which configuration was kept: later
    // ones are ignored once the authentication exists.
    const second = factory.liveAuth(ApiConfig.create('http://second.test'), new MemoryKeyValueStore());
    expect(second).toBe(first);
    expect(first.config.baseUrl).toBe('http://first.test');
    expect(first.role).toBe('customer');
    expect(factory.createAuthRepository(ApiConfig.create('http://third.test'), new MemoryKeyValueStore())).toBe(first);
  });

  it('gives every other repository a new object holding the shared authentication', () => {
    const config = ApiConfig.create('http://first.test');
    const store = new MemoryKeyValueStore();
    const auth = factory.createAuthRepository(config, store);
    const creators = [
      factory.createJobRepository,
      factory.createContractorRepository,
      factory.createContractRepository,
      factory.createEscrowRepository,
      factory.createBookingRepository,
      factory.createChatRepository,
    ];
    for (const create of creators) {
      const repository = create(config, store);
      // `toBe` compares identity, so an equal copy of the authentication would fail here; a copy
      // would not see a later sign-in.
      expect(repository.auth).toBe(auth);
      expect(repository.config).toBe(config);
      expect(create(config, store)).not.toBe(repository);
    }
  });

  it.each([
    ['createAuthRepository', 20_000],
    ['createJobRepository', 20_000],
    ['createBookingRepository', 20_000],
    ['createContractRepository', null],
    ['createContractorRepository', null],
    ['createEscrowRepository', null],
    ['createTradesmanRepository', 20_000],
  ] as const)('%s: time limit of an exchange %s ms (null: none)', (creator, limit) => {
    const repository = factory[creator](ApiConfig.create('http://first.test'), new MemoryKeyValueStore());
    expect(repository.timeLimitMs).toBe(limit);
  });

  it('lets a job repository made before sign-in send the token obtained later', async () => {
    const config = ApiConfig.create(server.current.baseUrl);
    const store = new MemoryKeyValueStore();
    // Created before `verifyOtp` on purpose: the token has to be read from the shared
    // authentication when a request is sent, since none exists yet at this point.
    const jobs = factory.createJobRepository(config, store);
    server.current.respondWith(() => json({ token: 'tok-5', user: userJson }));
    await factory.createAuthRepository(config, store).verifyOtp('+998901234567', '580917');
    // The reply is swapped only after sign-in has finished, because the two requests expect
    // different JSON: a token with a user, then a list.
    server.current.respondWith(() => json([]));
    await jobs.getJobs('u1');
    expect(server.current.requests.at(-1)?.headers.authorization).toBe('Bearer tok-5');
  });

  it('gives the tradesman repository a tradesman session of its own, apart from the customer’s', () => {
    const config = ApiConfig.create('http://first.test');
    const store = new MemoryKeyValueStore();
    const customer = factory.createAuthRepository(config, store);
    // Both calls get the same configuration and store, so the role alone keeps the two sessions
    // apart.
    const tradesman = factory.createTradesmanRepository(config, store);
    expect(tradesman.auth).not.toBe(customer);
    expect(tradesman.auth).toBe(factory.createAuthRepository(config, store, 'contractor'));
    expect(factory.liveAuth(config, store, 'contractor').role).toBe('contractor');
  });
});
