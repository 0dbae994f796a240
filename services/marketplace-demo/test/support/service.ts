import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { buildServer } from '../../src/app.ts';
import { currencyAt } from '../../src/domain/country.ts';
import { tariffOf } from '../../src/domain/tariff.ts';
import { serviceTypes, type ServiceType } from '../../src/domain/vocabulary.ts';
import { errorCodes } from '../../src/http/errors.ts';
import { loadSettings, type Settings } from '../../src/settings.ts';
import { databaseFor, testServerUrl } from './databases.ts';
import type { FastifyInstance } from 'fastify';

export const demoPhone = '+998901234567';
export const demoTradesmanPhone = '+998901112233';
export const otpCode = '580917';

export interface Reply {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

export interface RunningService {
  url: string;
  server: FastifyInstance;
  settings: Settings;
  request(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  /** Signs in through the customer's app, or with `role` "contractor" through the tradesman's. */
  signIn(
    phone?: string,
    fullName?: string | null,
    role?: 'customer' | 'contractor',
  ): Promise<{ token: string; user: Record<string, unknown> }>;
  /** Closes the server, keeping its files so a restart can reopen them. */
  stop(): Promise<void>;
}

const knownCodes = new Set<string>(errorCodes);

/**
 * Every error reply any test meets carries its Uzbek sentence and a code of the table: the app words the
 * code, so a reply without one would reach a Russian customer in Uzbek.
 */
function checkErrorCode(method: string, path: string, status: number, body: unknown): void {
  if (status < 400 || body === null || typeof body !== 'object') return;
  const { error, code } = body as { error?: unknown; code?: unknown };
  if (typeof error !== 'string' || typeof code !== 'string' || !knownCodes.has(code)) {
    throw new Error(`${method} ${path} answered ${status} without a known code: ${JSON.stringify(body)}`);
  }
}

let phoneCounter = 0;
/** A phone number no other test of the run uses. */
export const freshPhone = () =>
  `+99890${String(process.pid % 1000).padStart(3, '0')}${String((phoneCounter += 1)).padStart(4, '0')}`;

/** With random codes, the codes the outbox holds for a phone, oldest first: what its owner would have read. */
export function codesSentTo(dir: string, phone: string): string[] {
  return readFileSync(join(dir, 'sms-outbox.jsonl'), 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as { phone: string; text: string })
    .filter((message) => message.phone === phone)
    .map((message) => /\b(\d{6})\b/.exec(message.text)?.[1] ?? '');
}

export function tempDir(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'zelmar-service-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export async function startService(dir: string, overrides: Partial<Settings> = {}): Promise<RunningService> {
  const settings: Settings = {
    ...loadSettings({}),
    port: 0,
    host: '127.0.0.1',
    dbPath: join(dir, 'zelmar.sqlite'),
    otpCode,
    // Tests drive the simulation by hand unless they ask for a running timer.
    simStepMs: 3_600_000,
    arrivalMs: undefined,
    stageMs: undefined,
    staticDir: null,
    proStaticDir: null,
    declinedPhones: new Set(),
    unservedPhones: new Set(),
    ordersPerHour: 30,
    // every test signs in from this one address; the ceilings have tests of their own
    callerLimits: {
      codeRequestsPerPhone: 5,
      codeRequestsPerAddress: 1_000_000,
      codeRequestsPerNetwork: 1_000_000,
      codeRequestsPerMinute: 1_000_000,
      signInAttemptsPerAddress: 1_000_000,
      requestsPerCustomer: 1_000_000,
      requestsPerAddress: 1_000_000,
      uploadsPerHour: 1_000_000,
      uploadBytesPerCustomer: 2 ** 40,
    },
    ...overrides,
  };
  if (testServerUrl !== null && settings.databaseUrl === null) {
    settings.databaseUrl = await databaseFor(dir, testServerUrl);
  }
  const server = await buildServer(settings);
  const url = await server.listen({ port: 0, host: '127.0.0.1' });

  const request: RunningService['request'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    let body: string | undefined = options.raw;
    if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['content-type'] ??= 'application/json';
    }
    const response = await fetch(url + path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = null;
    if (text !== '' && response.headers.get('content-type')?.includes('json')) parsed = JSON.parse(text);
    checkErrorCode(method, path, response.status, parsed);
    return { status: response.status, body: parsed, text, headers: response.headers };
  };

  const signIn: RunningService['signIn'] = async (phone = freshPhone(), fullName = 'Test Mijoz', role = 'customer') => {
    const sent = await request('POST', '/api/auth/otp', { body: { phone, role } });
    if (sent.status !== 200) throw new Error(`otp: ${sent.status} ${sent.text}`);
    const verified = await request('POST', '/api/auth/verify', {
      body: {
        phone,
        otp: settings.otpCode ?? codesSentTo(dir, phone).at(-1),
        full_name: fullName,
        city: null,
        role,
      },
    });
    if (verified.status !== 200) throw new Error(`verify: ${verified.status} ${verified.text}`);
    return verified.body as { token: string; user: Record<string, unknown> };
  };

  return { url, server, settings, request, signIn, stop: () => server.close() };
}

/** What a test file's cases share: one service on a fresh database, and a customer signed in to it. */
export interface SignedInService {
  service: RunningService;
  token: string;
}

/**
 * Starts the service (with `overrides`, which may be made from the test's data folder) and signs a
 * customer in before the file's tests, and stops it after them.
 */
export function signedInServiceDuringTests(
  overrides: Partial<Settings> | ((dir: string) => Partial<Settings>) = {},
): SignedInService {
  const running = {} as SignedInService;
  let dir: ReturnType<typeof tempDir>;
  beforeAll(async () => {
    dir = tempDir();
    running.service = await startService(dir.path, typeof overrides === 'function' ? overrides(dir.path) : overrides);
    ({ token: running.token } = await running.service.signIn());
  });
  afterAll(async () => {
    await running.service.stop();
    dir.remove();
  });
  return running;
}

/** A stand-in for the app's build under `dir`: its page, one hashed script and any `extra` files. */
export function fakeBuild(dir: string, extra: Record<string, string | Buffer> = {}): string {
  const build = join(dir, 'dist');
  mkdirSync(join(build, 'assets'), { recursive: true });
  const files = {
    'index.html': '<!doctype html><title>Zelmar</title>',
    'assets/index-3f2a9c1e.js': 'console.log(1)',
    ...extra,
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(build, name), content);
  return build;
}

/** The calendar day (UTC) that is `days` away from `from`, as the service reads a wished date. */
export const dayFrom = (days: number, from = new Date()) =>
  new Date(from.getTime() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * A create body as the app's form sends it; its budget is the tariff of its trade, hours and place unless the
 * test names one.
 */
export function jobBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    service_type: 'plumbing',
    title: 'Santexnika',
    description: 'Kran oqyapti',
    location: { latitude: 43.238949, longitude: 76.889709, address: 'Almaty, Abay, uy 12' },
    preferred_date: dayFrom(2),
    material_provider: 'negotiable',
    media_urls: [],
    estimated_hours: 2,
    preferred_time: '10:00',
    delivery_details: { city: 'Almaty', street: 'Abay', house: '12' },
    ...overrides,
  };
  // a body made wrong on purpose still gets a whole budget, so that only its own fault is refused
  const place = body.location as { latitude?: unknown; longitude?: unknown } | null;
  const currency =
    typeof place?.latitude === 'number' && typeof place.longitude === 'number'
      ? currencyAt(place.latitude, place.longitude)
      : 'KZT';
  const hours = Number.isInteger(body.estimated_hours) ? (body.estimated_hours as number) : 2;
  const trade = (serviceTypes as readonly unknown[]).includes(body.service_type) ? body.service_type : 'plumbing';
  const tariff = tariffOf(trade as ServiceType, hours, currency);
  return { budget_min: tariff, budget_max: tariff, ...body };
}

/** Row count of a table, to show that a refused request stored nothing. */
export const rowCount = async (service: RunningService, table: string) =>
  ((await service.server.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()) as { n: number }).n;

const recordTables = [
  'customers',
  'jobs',
  'offers',
  'contracts',
  'milestones',
  'escrows',
  'booking_sessions',
  'booking_invitations',
  'reviews',
  'uploads',
  'escrow_moves',
  'disputes',
];

/** Every stored record, to show that a refused request changed nothing. */
export const storedRecords = async (service: RunningService) =>
  Object.fromEntries(
    await Promise.all(
      recordTables.map(async (table) => [
        table,
        await service.server.context.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
      ]),
    ),
  );
