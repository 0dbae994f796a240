import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isLoopback, nonEmpty, origin, originList, switchedOn, wholeNumber } from './settingReaders.ts';

/** How long a client may take, in milliseconds; a client that is slower loses the connection. */
export interface TimeLimits {
  /** From the first byte of a request to its last. */
  requestMs: number;
  /** From the first byte of a request to the end of its headers. */
  headersMs: number;
  /** An open connection waiting for its next request. */
  keepAliveMs: number;
  /** A connection on which nothing moves at all. */
  idleMs: number;
}

/** Hosts other than this service that the app's page may reach, by what it takes from them. */
export interface ForeignHosts {
  tiles: string[];
  uploads: string[];
  api: string[];
  geocoder: string[];
}

export interface Settings {
  port: number;
  host: string;
  /** The scheme, host and port that absolute links in answers start with; absent: the address listened on. */
  publicUrl: string | null;
  dbPath: string;
  otpCode: string;
  simStepMs: number;
  /** How long an assigned tradesman takes to reach the site and start; absent: at the next step. */
  arrivalMs?: number;
  staticDir: string | null;
  declinedPhones: ReadonlySet<string>;
  /** How many orders one customer may create within an hour. */
  ordersPerHour: number;
  /** A session ends after this long without use. */
  sessionLifetimeMs: number;
  limits: TimeLimits;
  /** Map tiles: worker threads that draw them, memory for recent ones, tiles that may wait. */
  tiles: { threads: number; cacheBytes: number; maxQueue: number };
  foreignHosts: ForeignHosts;
  /** Source of "now"; tests move it forward instead of waiting. */
  clock?: () => Date;
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
}

const serviceRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = resolve(serviceRoot, '..', '..');
const dayMs = 86_400_000;

export const defaultSettings = {
  port: 8080,
  host: '127.0.0.1',
  dbPath: resolve(serviceRoot, 'data', 'zelmar.sqlite'),
  otpCode: '580917',
  simStepMs: 3000,
  ordersPerHour: 30,
  sessionDays: 30,
  // Room for a 5 MB picture on a slow mobile line; headers are small and come at once.
  limits: { requestMs: 120_000, headersMs: 15_000, keepAliveMs: 10_000, idleMs: 60_000 },
  appBuildDir: resolve(repoRoot, 'apps', 'customer', 'dist'),
  tileThreads: Math.max(1, Math.min(4, availableParallelism() - 1)),
  tileCacheMb: 32,
  tileQueue: 256,
} as const;

function staticDirFrom(text: string | undefined): string | null {
  const given = nonEmpty(text);
  if (given !== undefined) return resolve(given);
  return existsSync(resolve(defaultSettings.appBuildDir, 'index.html')) ? defaultSettings.appBuildDir : null;
}

function limitsFrom(env: NodeJS.ProcessEnv): TimeLimits {
  const { limits } = defaultSettings;
  const requestMs = wholeNumber(
    'ZELMAR_REQUEST_TIMEOUT_MS',
    env.ZELMAR_REQUEST_TIMEOUT_MS,
    limits.requestMs,
    100,
    3_600_000,
  );
  const headersMs = wholeNumber(
    'ZELMAR_HEADERS_TIMEOUT_MS',
    env.ZELMAR_HEADERS_TIMEOUT_MS,
    Math.min(limits.headersMs, requestMs),
    100,
    requestMs,
  );
  return {
    requestMs,
    headersMs,
    keepAliveMs: wholeNumber(
      'ZELMAR_KEEP_ALIVE_TIMEOUT_MS',
      env.ZELMAR_KEEP_ALIVE_TIMEOUT_MS,
      limits.keepAliveMs,
      100,
      3_600_000,
    ),
    idleMs: wholeNumber('ZELMAR_IDLE_TIMEOUT_MS', env.ZELMAR_IDLE_TIMEOUT_MS, limits.idleMs, 100, 3_600_000),
  };
}

/** The fixed demo code lets anyone in, so it stays on this machine unless the operator says otherwise. */
function checkExposure(host: string, otpCode: string, env: NodeJS.ProcessEnv): void {
  if (isLoopback(host) || otpCode !== defaultSettings.otpCode) return;
  if (switchedOn('ZELMAR_ALLOW_DEMO_CODE', env.ZELMAR_ALLOW_DEMO_CODE)) return;
  throw new Error(
    `Refusing to listen on ${host} with the demo sign-in code ${defaultSettings.otpCode}: anyone who can reach it could sign in. ` +
      'Set ZELMAR_OTP_CODE to a code of your own, listen on a loopback address, or set ZELMAR_ALLOW_DEMO_CODE=1.',
  );
}

export function loadSettings(env: NodeJS.ProcessEnv): Settings {
  const otpCode = nonEmpty(env.ZELMAR_OTP_CODE) ?? defaultSettings.otpCode;
  if (!/^\d{4,8}$/.test(otpCode)) throw new Error('ZELMAR_OTP_CODE must be 4 to 8 digits');
  const host = nonEmpty(env.HOST) ?? defaultSettings.host;
  checkExposure(host, otpCode, env);
  const simStepMs = wholeNumber('ZELMAR_SIM_STEP_MS', env.ZELMAR_SIM_STEP_MS, defaultSettings.simStepMs, 10, 3_600_000);
  const publicUrl = nonEmpty(env.ZELMAR_PUBLIC_URL);
  return {
    port: wholeNumber('PORT', env.PORT, defaultSettings.port, 0, 65535),
    host,
    publicUrl: publicUrl === undefined ? null : origin('ZELMAR_PUBLIC_URL', publicUrl),
    dbPath: resolve(nonEmpty(env.ZELMAR_DB_PATH) ?? defaultSettings.dbPath),
    otpCode,
    simStepMs,
    arrivalMs: wholeNumber('ZELMAR_SIM_ARRIVAL_MS', env.ZELMAR_SIM_ARRIVAL_MS, 3 * simStepMs, 0, 86_400_000),
    staticDir: staticDirFrom(env.ZELMAR_STATIC_DIR),
    ordersPerHour: wholeNumber(
      'ZELMAR_ORDERS_PER_HOUR',
      env.ZELMAR_ORDERS_PER_HOUR,
      defaultSettings.ordersPerHour,
      1,
      1_000_000,
    ),
    declinedPhones: new Set(
      (env.ZELMAR_DECLINED_PHONES ?? '')
        .split(',')
        .map((phone) => phone.trim())
        .filter((phone) => phone !== ''),
    ),
    sessionLifetimeMs:
      wholeNumber('ZELMAR_SESSION_DAYS', env.ZELMAR_SESSION_DAYS, defaultSettings.sessionDays, 1, 3650) * dayMs,
    limits: limitsFrom(env),
    tiles: {
      threads: wholeNumber('ZELMAR_TILE_THREADS', env.ZELMAR_TILE_THREADS, defaultSettings.tileThreads, 1, 64),
      cacheBytes:
        wholeNumber('ZELMAR_TILE_CACHE_MB', env.ZELMAR_TILE_CACHE_MB, defaultSettings.tileCacheMb, 1, 4096) *
        1024 *
        1024,
      maxQueue: wholeNumber('ZELMAR_TILE_QUEUE', env.ZELMAR_TILE_QUEUE, defaultSettings.tileQueue, 1, 100_000),
    },
    foreignHosts: {
      tiles: originList('ZELMAR_TILE_HOSTS', env.ZELMAR_TILE_HOSTS),
      uploads: originList('ZELMAR_UPLOAD_HOSTS', env.ZELMAR_UPLOAD_HOSTS),
      api: originList('ZELMAR_API_HOSTS', env.ZELMAR_API_HOSTS),
      geocoder: originList('ZELMAR_GEOCODER_HOSTS', env.ZELMAR_GEOCODER_HOSTS),
    },
  };
}
