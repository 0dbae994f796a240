/*
 * Checks how the service behaves when a balancer stands in front of it: health and readiness
 * replies, whose address a request is counted under, and which errors mean that the database is
 * out of reach. The HTTP tests start a service with their own settings and stop it afterwards. The
 * last table calls `databaseUnavailable` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { databaseUnavailable } from '../src/db/unavailable.ts';
import { loadSettings, type Settings } from '../src/settings.ts';
import { startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
async function start(overrides: Partial<Settings>) {
  dir = tempDir();
  service = await startService(dir.path, overrides);
}
afterEach(async () => {
  await service.stop();
  dir.remove();
});

/**
 * Only the ceiling per address is changed; the other defaults are spread in because `callerLimits`
 * is given as a whole object.
 */
const limits = (requestsPerAddress: number) => ({
  callerLimits: { ...loadSettings({}).callerLimits, requestsPerAddress },
});
const geoFrom = (forwardedFor: string) =>
  service.request('GET', '/geo/search?q=Almaty', { headers: { 'x-forwarded-for': forwardedFor } });

describe('behind a balancer', () => {
  it('answers /healthz while the database answers, and /readyz 503 in Uzbek once the instance drains', async () => {
    await start({});
    expect(await service.request('GET', '/healthz')).toMatchObject({ status: 200, body: { status: 'ok' } });
    expect(await service.request('GET', '/readyz')).toMatchObject({ status: 200, body: { status: 'ready' } });
    // Sets the flag by hand, so the draining state can be seen while the server still answers.
    // Readiness turns to 503, yet /healthz stays 200: the instance should get no new traffic but
    // is not broken.
    service.server.lifecycle.draining = true;
    const draining = await service.request('GET', '/readyz');
    expect(draining).toMatchObject({
      status: 503,
      body: { error: expect.stringContaining('vaqtincha'), code: 'service_unavailable' },
    });
    expect(draining.headers.get('retry-after')).toBe('1');
    expect((await service.request('GET', '/healthz')).status).toBe(200);
  });

  // Six checks against a ceiling of 2: if they counted, the third would already be refused, and so
  // would the search after them.
  it('counts no health check toward the ceiling of an address', async () => {
    await start(limits(2));
    for (let check = 0; check < 6; check += 1) expect((await service.request('GET', '/readyz')).status).toBe(200);
    expect((await service.request('GET', '/geo/search?q=Almaty')).status).toBe(200);
  });

  it.each([
    [
      'no trusted balancer: every caller is the peer',
      [],
      ['203.0.113.1', '203.0.113.2', '203.0.113.3'],
      [200, 200, 429],
    ],
    [
      'a trusted balancer: its X-Forwarded-For names the caller',
      ['127.0.0.1'],
      ['203.0.113.1', '203.0.113.2', '203.0.113.3'],
      [200, 200, 200],
    ],
    // what the caller wrote before the balancer's own entry is not believed
    [
      'a trusted balancer: only its own entry',
      ['127.0.0.1'],
      ['198.51.100.7, 203.0.113.9', '198.51.100.8, 203.0.113.9', '203.0.113.9'],
      [200, 200, 429],
    ],
  ])('%s', async (_, trustedProxies, forwardedFor, statuses) => {
    await start({ ...limits(2), trustedProxies });
    const answers = [];
    // One at a time, since the order decides which request goes over the ceiling.
    for (const header of forwardedFor) answers.push((await geoFrom(header)).status);
    expect(answers).toEqual(statuses);
  });
});

describe('a database out of reach', () => {
  // Lost or refused connections and a busy database count as out of reach; a duplicate key, a
  // syntax error or a bug in the code does not. Plain objects are enough, as the decision does not
  // need an Error instance, and null must be taken without throwing.
  it.each([
    [{ code: 'ECONNREFUSED' }, true],
    [{ code: '57P01', message: 'terminating connection due to administrator command' }, true],
    [{ code: '08006' }, true],
    [{ code: 'SQLITE_BUSY' }, true],
    [new Error('Connection terminated unexpectedly'), true],
    [new Error('timeout exceeded when trying to connect'), true],
    [{ code: '23505', message: 'duplicate key value violates unique constraint' }, false],
    [{ code: '42601', message: 'syntax error' }, false],
    [new TypeError('x is undefined'), false],
    [null, false],
  ])('%j is out of reach: %s', (error, unavailable) => {
    expect(databaseUnavailable(error)).toBe(unavailable);
  });
});
