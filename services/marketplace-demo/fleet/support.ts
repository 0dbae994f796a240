/*
 * Gives the fleet tests their fleet and their client. One helper starts and stops the instances
 * around a test file, another sends a single HTTP request, and the rest build on that request to
 * turn a new phone number into a customer token and then an order in a chosen state. The contract
 * states build on one another, from pending through held to a completed stage, and wait by polling
 * for what the simulated tradesmen do.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startFleet, type Fleet } from '../../../scripts/lib/fleet.mjs';
import { PostgresDb } from '../src/db/postgresStore.ts';
import { jobBody } from '../test/support/service.ts';
import type { Db } from '../src/db/store.ts';

export type { Fleet };

type Json = Record<string, unknown>;

export interface Answer {
  status: number;
  body: Json;
  text: string;
}

/** Ports of this suite alone: the balancer, PostgreSQL, Redis and two instances (and three more, 5 to 7 on). */
export const firstPort = Number(process.env.ZELMAR_FLEET_TEST_PORT ?? 15440);
const ports = {
  balancer: firstPort,
  postgres: firstPort + 1,
  redis: firstPort + 2,
  instances: [firstPort + 3, firstPort + 4],
};

export const demoCode = '580917';

let addressCounter = 0;
/** A caller address no other request of the run has, so that no test spends another's ceiling. */
export const freshAddress = () => {
  // The counter fills the last two parts: call 251 gives 1.1, and the pair starts over after 62
  // 500 calls.
  addressCounter += 1;
  return `10.${(process.pid >> 8) % 250}.${Math.floor(addressCounter / 250) % 250}.${addressCounter % 250}`;
};
let phoneCounter = 0;
/**
 * Process id 4217 and the first call give +998932170001: the last three digits of the id, then a
 * four-digit counter. The length holds up to 9999 phones.
 */
export const freshPhone = () =>
  `+99893${String(process.pid % 1000).padStart(3, '0')}${String((phoneCounter += 1)).padStart(4, '0')}`;

export async function call(
  base: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; address?: string } = {},
): Promise<Answer> {
  // Without an address each call seems to come from a new caller, so ceilings per address do not
  // add up across calls. A test of such a ceiling passes one address every time.
  const headers: Record<string, string> = { 'x-forwarded-for': options.address ?? freshAddress() };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(base + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  // Anything but non-empty JSON gives an empty object, so callers can read fields without checking
  // first; text keeps the raw answer for error messages. The body may really be an array, which is
  // why some callers cast it.
  const body = response.headers.get('content-type')?.includes('json') && text !== '' ? (JSON.parse(text) as Json) : {};
  return { status: response.status, body, text };
}

/**
 * Asks for a code and signs in with the demo code, both from one address. It throws on any other
 * status than 200, so a failed setup is not taken for the result of a test.
 */
export async function signIn(base: string, phone = freshPhone()): Promise<string> {
  const address = freshAddress();
  const asked = await call(base, 'POST', '/api/auth/otp', { body: { phone, role: 'customer' }, address });
  if (asked.status !== 200) throw new Error(`otp: ${asked.status} ${asked.text}`);
  const verified = await call(base, 'POST', '/api/auth/verify', {
    body: { phone, otp: demoCode, full_name: 'Sinov Mijoz', city: null, role: 'customer' },
    address,
  });
  if (verified.status !== 200) throw new Error(`verify: ${verified.status} ${verified.text}`);
  return verified.body.token as string;
}

/** Waits until `check` answers something other than undefined. */
export async function until<T>(what: string, check: () => Promise<T | undefined>, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // Checks before looking at the clock, so even a timeout of 0 gets one try. A check that never
    // settles is not cut short.
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`waited too long for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The ways of one customer to bring an order into a state, through the balancer. */
export function orders(fleet: Fleet, token: string) {
  const post = (path: string, body?: unknown) => call(fleet.url, 'POST', path, { token, body });
  const get = (path: string) => call(fleet.url, 'GET', path, { token });
  // For setup steps only: it throws from status 300 up. post and tariff return the bare answer,
  // because the races expect a 409.
  const ok = async (answer: Promise<Answer>) => {
    const got = await answer;
    if (got.status >= 300) throw new Error(`setting up the order: ${got.status} ${got.text}`);
    return got.body;
  };
  const tariff = (jobId: string) =>
    post('/api/escrow', { action: 'initiate', job_id: jobId, amount: 16000, provider: 'payme' });
  async function created(): Promise<string> {
    return (await ok(post('/api/jobs', jobBody()))).id as string;
  }
  async function searching(): Promise<{ jobId: string; tariffId: string }> {
    const jobId = await created();
    await ok(post(`/api/jobs/${jobId}/bookings/start`, { timeout_minutes: 90 }));
    const tariffId = (await ok(tariff(jobId))).id as string;
    await ok(post(`/api/escrow/${tariffId}`, { action: 'confirm' }));
    return { jobId, tariffId };
  }
  /** A contract made from the first offer the simulated tradesmen sent, its payment started. */
  async function contractPending() {
    const jobId = await created();
    await until(
      'the first offers',
      async () => ((await get(`/api/jobs/${jobId}/offers`)).body as unknown as Json[]).length > 0 || undefined,
    );
    // Stage ids keep the order of the contract's milestones, so stageIds[0] is the first one
    // listed.
    const contract = await ok(post(`/api/jobs/${jobId}/contract`, { estimated_days: 3 }));
    const escrow = await ok(post('/api/escrow', { action: 'initiate', contract_id: contract.id, provider: 'payme' }));
    const stageIds = (contract.milestones as Json[]).map((stage) => stage.id as string);
    return { jobId, contractId: contract.id as string, escrowId: escrow.id as string, stageIds };
  }
  async function contractHeld() {
    const order = await contractPending();
    await ok(post(`/api/escrow/${order.escrowId}`, { action: 'confirm' }));
    return order;
  }
  /** The tradesman has finished the first stage. */
  async function stageCompleted() {
    const order = await contractHeld();
    await until('a completed stage', async () => {
      const stages = (await get(`/api/jobs/${order.jobId}/contract`)).body.milestones as Json[];
      return stages.some((stage) => stage.status === 'completed') || undefined;
    });
    return order;
  }
  return { post, get, tariff, created, searching, contractPending, contractHeld, stageCompleted };
}

/**
 * The fleet for a test file: two instances behind haproxy, started before the file's tests and stopped after,
 * with a store on its database for the checks.
 */
export function fleetDuringTests(env: Record<string, string> = {}) {
  // Returned empty and filled in beforeAll, so tests must read its fields inside their own bodies;
  // taking them out at the top of a file gives undefined.
  const running = {} as { fleet: Fleet; db: Db; dir: string };
  beforeAll(async () => {
    running.dir = mkdtempSync(join(tmpdir(), 'zelmar-fleet-'));
    running.fleet = await startFleet({ dir: running.dir, ports, env });
    running.db = new PostgresDb(running.fleet.databaseUrl, 4);
  });
  afterAll(async () => {
    // The optional calls cover a fleet that failed to start, so that its own error stays the one
    // reported. The store closes before the fleet it connects to stops, and the folder goes last.
    await running.db?.close();
    await running.fleet?.stop();
    rmSync(running.dir, { recursive: true, force: true });
  });
  return running;
}
