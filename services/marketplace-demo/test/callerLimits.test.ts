import { afterEach, describe, expect, it } from 'vitest';
import { freshPhone, rowCount, startService, tempDir, type Reply, type RunningService } from './support/service.ts';
import type { CallerLimits } from '../src/settings.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
afterEach(async () => {
  await service.stop();
  dir.remove();
});

const roomy: CallerLimits = {
  codeRequestsPerPhone: 1000,
  codeRequestsPerAddress: 1000,
  codeRequestsPerMinute: 1000,
  signInAttemptsPerAddress: 1000,
  requestsPerCustomer: 1000,
  requestsPerAddress: 1000,
  uploadsPerHour: 1000,
  uploadBytesPerCustomer: 1 << 30,
};

interface Case {
  ceiling: keyof CallerLimits;
  /** Makes one more request of the kind the ceiling counts. */
  ask: (token: string) => Promise<Reply>;
  /** What an allowed request stores, read after each. */
  stored: () => Promise<number>;
}

const askCode = (phone: string) => service.request('POST', '/api/auth/otp', { body: { phone, role: 'customer' } });

const cases: Case[] = [
  {
    ceiling: 'codeRequestsPerPhone',
    ask: () => askCode('+998907770001'),
    stored: () => rowCount(service, 'otp_requests'),
  },
  { ceiling: 'codeRequestsPerAddress', ask: () => askCode(freshPhone()), stored: () => rowCount(service, 'otp_codes') },
  { ceiling: 'codeRequestsPerMinute', ask: () => askCode(freshPhone()), stored: () => rowCount(service, 'otp_codes') },
  {
    ceiling: 'signInAttemptsPerAddress',
    ask: async () => {
      const phone = freshPhone();
      await askCode(phone);
      return service.request('POST', '/api/auth/verify', {
        body: { phone, otp: '580917', full_name: null, city: null, role: 'customer' },
      });
    },
    stored: () => rowCount(service, 'customers'),
  },
  {
    ceiling: 'requestsPerCustomer',
    ask: async (token) =>
      service.request('POST', '/api/me', { token, body: { city: `Shahar ${await rowCount(service, 'customers')}` } }),
    stored: () => Promise.resolve(0),
  },
  {
    ceiling: 'requestsPerAddress',
    ask: (token) => service.request('GET', '/api/me', { token }),
    stored: () => Promise.resolve(0),
  },
];

describe('each ceiling: under and at it the request is served, over it 429 with a Retry-After and nothing stored', () => {
  it.each(cases)('$ceiling', async ({ ceiling, ask, stored }) => {
    dir = tempDir();
    const max = 3;
    // the sign-ins that set up the case count too, so the ceiling starts after them
    service = await startService(dir.path, { callerLimits: { ...roomy } });
    const { token } = await service.signIn(freshPhone());
    await service.stop();
    service = await startService(dir.path, { callerLimits: { ...roomy, [ceiling]: max } });

    for (let request = 1; request <= max; request += 1) expect((await ask(token)).status).toBeLessThan(429);
    const storedBefore = await stored();
    const over = await ask(token);
    expect(over.status).toBe(429);
    expect((over.body as { error: string }).error).toMatch(/juda ko‘p/);
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await stored()).toBe(storedBefore);
  });

  it('one customer over his ceiling leaves another customer served', async () => {
    dir = tempDir();
    service = await startService(dir.path, { callerLimits: { ...roomy, requestsPerCustomer: 2 } });
    const flooder = await service.signIn(freshPhone());
    const other = await service.signIn(freshPhone());
    const statuses = [];
    for (let request = 0; request < 4; request += 1) {
      statuses.push((await service.request('GET', '/api/me', { token: flooder.token })).status);
    }
    expect(statuses).toEqual([200, 200, 429, 429]);
    expect((await service.request('GET', '/api/me', { token: other.token })).status).toBe(200);
  });
});
