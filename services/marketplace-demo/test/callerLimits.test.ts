/*
 * Checks the ceilings on how much one phone, address, network or customer may ask for. The first
 * part drives one ceiling at a time over its limit, with the others set high; the second checks
 * how an IP address is turned into the keys that are counted; the third floods the code route with
 * the default limits to see how the shared budget is divided. Each test that needs a service
 * starts it itself, and `afterEach` stops the one held in `service`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callerKeys } from '../src/http/callerAddress.ts';
import { loadSettings, type CallerLimits } from '../src/settings.ts';
import { freshPhone, rowCount, startService, tempDir, type Reply, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
afterEach(async () => {
  await service.stop();
  dir.remove();
});

/**
 * High enough that no test here reaches them, so a 429 can come only from the ceiling a test
 * lowers. The byte limit is 1073741824, which still fits the signed 32-bit result of the shift.
 */
const roomy: CallerLimits = {
  codeRequestsPerPhone: 1000,
  codeRequestsPerAddress: 1000,
  codeRequestsPerNetwork: 1000,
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
  stored: () => number;
}

const askCode = (phone: string) => service.request('POST', '/api/auth/otp', { body: { phone, role: 'customer' } });

/**
 * Built while the file loads, before there is a service: `ask` and `stored` are functions so that
 * they read `service` when the test runs.
 */
const cases: Case[] = [
  {
    ceiling: 'codeRequestsPerPhone',
    // The same phone each time, since this ceiling counts by phone; the other code cases take a
    // new phone for each request.
    ask: () => askCode('+998907770001'),
    stored: () => rowCount(service, 'otp_requests'),
  },
  { ceiling: 'codeRequestsPerAddress', ask: () => askCode(freshPhone()), stored: () => rowCount(service, 'otp_codes') },
  { ceiling: 'codeRequestsPerNetwork', ask: () => askCode(freshPhone()), stored: () => rowCount(service, 'otp_codes') },
  { ceiling: 'codeRequestsPerMinute', ask: () => askCode(freshPhone()), stored: () => rowCount(service, 'otp_codes') },
  {
    ceiling: 'signInAttemptsPerAddress',
    // Asks for a new code each time, so each call makes exactly one sign-in attempt for its phone.
    // The reply returned is that of the verification, the request this ceiling counts.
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
    ask: (token) =>
      service.request('POST', '/api/me', { token, body: { city: `Shahar ${rowCount(service, 'customers')}` } }),
    // A constant, so this case is judged by the replies alone.
    stored: () => 0,
  },
  { ceiling: 'requestsPerAddress', ask: (token) => service.request('GET', '/api/me', { token }), stored: () => 0 },
];

describe('each ceiling: under and at it the request is served, over it 429 with a Retry-After and nothing stored', () => {
  it.each(cases)('$ceiling', async ({ ceiling, ask, stored }) => {
    dir = tempDir();
    const max = 3;
    // the sign-ins that set up the case count too, so the ceiling starts after them
    service = await startService(dir.path, { callerLimits: { ...roomy } });
    // The token outlives the restart because both services run on the same directory.
    const { token } = await service.signIn(freshPhone());
    await service.stop();
    service = await startService(dir.path, { callerLimits: { ...roomy, [ceiling]: max } });

    // Requests 1 to 3 must be served and the fourth refused. Any status below 429 passes here,
    // since the cases differ in what they answer on success.
    for (let request = 1; request <= max; request += 1) expect((await ask(token)).status).toBeLessThan(429);
    const storedBefore = stored();
    const over = await ask(token);
    expect(over.status).toBe(429);
    expect((over.body as { error: string }).error).toMatch(/juda ko‘p/);
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(stored()).toBe(storedBefore);
  });

  // With a ceiling of 2, the third and fourth requests of the first customer are refused. Both
  // customers call from the same machine, so the second is served only if the count is kept by
  // customer.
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

describe('how a caller is counted', () => {
  it.each([
    ['an IPv4 address', '10.1.2.3', '10.1.2.3', '10.1.2.0/24'],
    ['an IPv4-mapped IPv6 address, as IPv4', '::ffff:10.1.2.3', '10.1.2.3', '10.1.2.0/24'],
    ['the same, written in hexadecimal', '::FFFF:0a01:0203', '10.1.2.3', '10.1.2.0/24'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64', '2001:db8:1:2::/64'],
    ['another address of that /64', '2001:db8:1:2::9', '2001:db8:1:2::/64', '2001:db8:1:2::/64'],
    [
      'an IPv6 address ending in IPv4 digits, not mapped',
      '2001:db8::ffff:1.2.3.4',
      '2001:db8:0:0::/64',
      '2001:db8:0:0::/64',
    ],
    ['a link-local address with its zone', 'fe80::1%eth0', 'fe80:0:0:0::/64', 'fe80:0:0:0::/64'],
  ])('%s', (_, ip, address, network) => {
    expect(callerKeys(ip)).toEqual({ address, network });
  });
});

describe('the SMS budget is not spent by a few addresses', () => {
  const defaults = loadSettings({}).callerLimits;
  // Injects the request because that lets the test choose the peer address. The default phone is
  // made anew on each call, so the ceiling per phone plays no part unless a phone is passed.
  const askFrom = async (remoteAddress: string, phone = freshPhone()) =>
    (
      await service.server.inject({
        method: 'POST',
        url: '/api/auth/otp',
        payload: { phone, role: 'customer' },
        remoteAddress,
      })
    ).statusCode;
  /** Each address asks for codes for new phones until it has asked `times` times; the codes sent. */
  async function flood(addresses: string[], times: number): Promise<number> {
    let sent = 0;
    for (let round = 0; round < times; round += 1) {
      // The addresses take turns within a round, so none spends the shared limits before the
      // others have asked. Refused requests are not counted as sent.
      for (const address of addresses) if ((await askFrom(address)) === 200) sent += 1;
    }
    return sent;
  }
  const sixOf = (address: (n: number) => string) => Array.from({ length: 6 }, (_, n) => address(n + 1));

  // Six addresses asking 20 times make 120 requests. Those of one /24 are held by the network's
  // ceiling, while six of one /64 share a single address key and stop at the ceiling of one
  // address.
  it.each([
    ['six IPv4 addresses of one /24', sixOf((n) => `10.1.2.${n}`), defaults.codeRequestsPerNetwork],
    [
      'the same, some of them IPv4-mapped',
      sixOf((n) => (n % 2 === 0 ? `::ffff:10.1.2.${n}` : `10.1.2.${n}`)),
      defaults.codeRequestsPerNetwork,
    ],
    // one subscriber's /64 is one address
    ['six IPv6 addresses of one /64', sixOf((n) => `2001:db8:5:6::${n}`), defaults.codeRequestsPerAddress],
  ])(
    '120 code requests from %s get that network its share; another network still gets its code',
    async (_, six, expected) => {
      dir = tempDir();
      service = await startService(dir.path, { callerLimits: defaults });
      expect(await flood(six, 20)).toBe(expected);
      expect(await askFrom('10.9.8.7')).toBe(200);
      expect(await askFrom('2001:db8:77::1')).toBe(200);
    },
  );

  it('once the shared budget is spent, a phone that signed in before still gets its code', async () => {
    dir = tempDir();
    service = await startService(dir.path, { callerLimits: defaults });
    const known = freshPhone();
    await service.signIn(known);
    // more networks than the budget needs, each asking all its six addresses may
    const networks = Math.ceil(defaults.codeRequestsPerMinute / defaults.codeRequestsPerNetwork) + 1;
    const addresses = Array.from({ length: networks }, (_, net) => sixOf((n) => `10.${net + 10}.0.${n}`)).flat();
    const spent = await flood(addresses, defaults.codeRequestsPerAddress);
    // the known phone's own first code was counted before it was known
    expect(spent).toBe(defaults.codeRequestsPerMinute - 1);
    // A new phone from a network that has not asked yet, so neither its address nor its network is
    // at a ceiling: the refusal comes from the shared budget. The known phone is then served
    // twice, from two further networks.
    expect(await askFrom('10.200.0.1')).toBe(429);
    expect(await askFrom('10.201.0.1', known)).toBe(200);
    expect(await askFrom('10.202.0.1', known)).toBe(200);
  });
});
