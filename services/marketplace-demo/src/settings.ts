import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fleetSettingsFrom, type FleetSettings } from './fleetSettings.ts';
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

/** How much one caller may ask; past a ceiling the answer is 429 with a Retry-After. */
export interface CallerLimits {
  /** Code requests of one phone within ten minutes. */
  codeRequestsPerPhone: number;
  /** Code requests from one address within an hour. */
  codeRequestsPerAddress: number;
  /** Code requests from one network (a /24 of IPv4, a /64 of IPv6) within a minute. */
  codeRequestsPerNetwork: number;
  /** Code requests of all callers together within a minute, but for phones of customers who signed in before. */
  codeRequestsPerMinute: number;
  /** Sign-in attempts (code checks) from one address within ten minutes. */
  signInAttemptsPerAddress: number;
  /** Requests of one signed-in customer within a minute. */
  requestsPerCustomer: number;
  /** Requests from one address within a minute. */
  requestsPerAddress: number;
  /** Pictures one customer may upload within an hour. */
  uploadsPerHour: number;
  /** Bytes of pictures one customer may keep in all. */
  uploadBytesPerCustomer: number;
}

/** The key pair (base64url, as `web-push generate-vapid-keys` writes them) and a `mailto:` or `https:` contact. */
export interface VapidKeys {
  publicKey: string;
  privateKey: string;
  subject: string;
}

export interface Settings extends FleetSettings {
  port: number;
  host: string;
  /** The scheme, host and port that absolute links in answers start with; absent: the address listened on. */
  publicUrl: string | null;
  dbPath: string;
  /** The demo's fixed sign-in code; absent: every code request makes a fresh random code. */
  otpCode: string | null;
  callerLimits: CallerLimits;
  /** How often old codes, lock-outs and ended sessions are deleted. */
  purgeEveryMs: number;
  simStepMs: number;
  /** How long an assigned tradesman takes to reach the site and start; absent: at the next step. */
  arrivalMs?: number;
  /** How long the tradesman works on one stage of a contract before he calls it done; absent: at the next step. */
  stageMs?: number;
  /** A tariff still held this long after its search found nobody goes back to the customer. */
  tariffRefundMs: number;
  /** How long a dispute waits for mediation before the service settles it. */
  mediationMs: number;
  /** The platform's own fee, in percent of an order's price, charged once with its first payment. */
  platformFeePercent: number;
  staticDir: string | null;
  /** The tradesman app's build, served under /pro/ beside the customer app. */
  proStaticDir: string | null;
  declinedPhones: ReadonlySet<string>;
  /** Customer phones whose searches for a tradesman find nobody, so that the refund of a tariff can be seen. */
  unservedPhones: ReadonlySet<string>;
  /** How many orders one customer may create within an hour. */
  ordersPerHour: number;
  /** How far from his point a tradesman is shown open orders, in kilometres. */
  proRadiusKm: number;
  /** A session ends after this long without use. */
  sessionLifetimeMs: number;
  limits: TimeLimits;
  /** Map tiles: worker threads that draw them, memory for recent ones, tiles that may wait. */
  tiles: { threads: number; cacheBytes: number; maxQueue: number };
  /** Memory for the tradesman lists that every customer of a country shares. */
  listCacheBytes: number;
  /** Memory for compressed answers kept per customer or per place (orders, payments, tradesmen). */
  answerCacheBytes: number;
  foreignHosts: ForeignHosts;
  /** How long a simulated tradesman takes to answer a customer's message. */
  chatReplyMs: number;
  /** Web Push: the keys that sign pushes to closed apps and the contact the push services see; none: no pushes. */
  vapid: VapidKeys | null;
  /** Certificates (PEM) trusted for push services besides the usual ones, from ZELMAR_PUSH_CA_FILE. */
  pushCa: string | null;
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
  callerLimits: {
    codeRequestsPerPhone: 5,
    codeRequestsPerAddress: 20,
    codeRequestsPerNetwork: 30,
    codeRequestsPerMinute: 120,
    signInAttemptsPerAddress: 30,
    requestsPerCustomer: 600,
    requestsPerAddress: 1200,
    uploadsPerHour: 60,
    uploadBytesPerCustomer: 100 * 1024 * 1024,
  },
  purgeEveryMs: 10 * 60_000,
  simStepMs: 3000,
  ordersPerHour: 30,
  proRadiusKm: 50,
  sessionDays: 30,
  tariffRefundHours: 72,
  mediationMs: 86_400_000,
  // The demo's tariff is the price of the work itself; a fee, when set, is shown and charged as a line of its own.
  platformFeePercent: 0,
  // Room for a 5 MB picture on a slow mobile line; headers are small and come at once.
  limits: { requestMs: 120_000, headersMs: 15_000, keepAliveMs: 10_000, idleMs: 60_000 },
  appBuildDir: resolve(repoRoot, 'apps', 'customer', 'dist'),
  proBuildDir: resolve(repoRoot, 'apps', 'tradesman', 'dist'),
  tileThreads: Math.max(1, Math.min(4, availableParallelism() - 1)),
  tileCacheMb: 32,
  tileQueue: 256,
  listCacheMb: 64,
  answerCacheMb: 32,
  chatReplyMs: 4000,
} as const;

function staticDirFrom(text: string | undefined, buildDir: string): string | null {
  const given = nonEmpty(text);
  if (given !== undefined) return resolve(given);
  return existsSync(resolve(buildDir, 'index.html')) ? buildDir : null;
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

/**
 * The sign-in code: "random" (a fresh code per request, sent through the SMS outbox) or a fixed code of 6 to 8
 * digits. Unset, it is the demo code on a loopback address and random codes anywhere else. A fixed code lets
 * anyone who can reach the service guess one code for every phone, so it stays on this machine unless the
 * operator says otherwise.
 */
function otpCodeFrom(host: string, env: NodeJS.ProcessEnv): string | null {
  const given = nonEmpty(env.ZELMAR_OTP_CODE);
  if (given?.toLowerCase() === 'random') return null;
  if (given === undefined && !isLoopback(host)) return null;
  const code = given ?? defaultSettings.otpCode;
  if (!/^\d{6,8}$/.test(code)) throw new Error('ZELMAR_OTP_CODE must be "random" or 6 to 8 digits');
  if (isLoopback(host) || switchedOn('ZELMAR_ALLOW_DEMO_CODE', env.ZELMAR_ALLOW_DEMO_CODE)) return code;
  throw new Error(
    `Refusing to listen on ${host} with a fixed sign-in code: anyone who can reach it could sign in. ` +
      'Set ZELMAR_OTP_CODE=random, listen on a loopback address, or set ZELMAR_ALLOW_DEMO_CODE=1.',
  );
}

function callerLimitsFrom(env: NodeJS.ProcessEnv): CallerLimits {
  const { callerLimits: limits } = defaultSettings;
  const ceiling = (name: string, fallback: number) => wholeNumber(name, env[name], fallback, 1, 10_000_000);
  return {
    codeRequestsPerPhone: ceiling('ZELMAR_CODE_REQUESTS_PER_PHONE', limits.codeRequestsPerPhone),
    codeRequestsPerAddress: ceiling('ZELMAR_CODE_REQUESTS_PER_ADDRESS', limits.codeRequestsPerAddress),
    codeRequestsPerNetwork: ceiling('ZELMAR_CODE_REQUESTS_PER_NETWORK', limits.codeRequestsPerNetwork),
    codeRequestsPerMinute: ceiling('ZELMAR_CODE_REQUESTS_PER_MINUTE', limits.codeRequestsPerMinute),
    signInAttemptsPerAddress: ceiling('ZELMAR_SIGN_IN_ATTEMPTS_PER_ADDRESS', limits.signInAttemptsPerAddress),
    requestsPerCustomer: ceiling('ZELMAR_REQUESTS_PER_CUSTOMER', limits.requestsPerCustomer),
    requestsPerAddress: ceiling('ZELMAR_REQUESTS_PER_ADDRESS', limits.requestsPerAddress),
    uploadsPerHour: ceiling('ZELMAR_UPLOADS_PER_HOUR', limits.uploadsPerHour),
    uploadBytesPerCustomer:
      ceiling('ZELMAR_UPLOAD_QUOTA_MB', limits.uploadBytesPerCustomer / (1024 * 1024)) * 1024 * 1024,
  };
}

export function loadSettings(env: NodeJS.ProcessEnv): Settings {
  const host = nonEmpty(env.HOST) ?? defaultSettings.host;
  const otpCode = otpCodeFrom(host, env);
  const simStepMs = wholeNumber('ZELMAR_SIM_STEP_MS', env.ZELMAR_SIM_STEP_MS, defaultSettings.simStepMs, 10, 3_600_000);
  const publicUrl = nonEmpty(env.ZELMAR_PUBLIC_URL);
  return {
    port: wholeNumber('PORT', env.PORT, defaultSettings.port, 0, 65535),
    host,
    publicUrl: publicUrl === undefined ? null : origin('ZELMAR_PUBLIC_URL', publicUrl),
    dbPath: resolve(nonEmpty(env.ZELMAR_DB_PATH) ?? defaultSettings.dbPath),
    otpCode,
    callerLimits: callerLimitsFrom(env),
    purgeEveryMs: defaultSettings.purgeEveryMs,
    simStepMs,
    arrivalMs: wholeNumber('ZELMAR_SIM_ARRIVAL_MS', env.ZELMAR_SIM_ARRIVAL_MS, 3 * simStepMs, 0, 86_400_000),
    stageMs: wholeNumber('ZELMAR_SIM_STAGE_MS', env.ZELMAR_SIM_STAGE_MS, 10 * simStepMs, 0, 86_400_000 * 30),
    tariffRefundMs:
      wholeNumber(
        'ZELMAR_TARIFF_REFUND_HOURS',
        env.ZELMAR_TARIFF_REFUND_HOURS,
        defaultSettings.tariffRefundHours,
        0,
        24 * 365,
      ) * 3_600_000,
    mediationMs: wholeNumber(
      'ZELMAR_MEDIATION_MS',
      env.ZELMAR_MEDIATION_MS,
      defaultSettings.mediationMs,
      0,
      86_400_000 * 365,
    ),
    platformFeePercent: wholeNumber(
      'ZELMAR_PLATFORM_FEE_PERCENT',
      env.ZELMAR_PLATFORM_FEE_PERCENT,
      defaultSettings.platformFeePercent,
      0,
      50,
    ),
    staticDir: staticDirFrom(env.ZELMAR_STATIC_DIR, defaultSettings.appBuildDir),
    proStaticDir: staticDirFrom(env.ZELMAR_PRO_STATIC_DIR, defaultSettings.proBuildDir),
    ordersPerHour: wholeNumber(
      'ZELMAR_ORDERS_PER_HOUR',
      env.ZELMAR_ORDERS_PER_HOUR,
      defaultSettings.ordersPerHour,
      1,
      1_000_000,
    ),
    proRadiusKm: wholeNumber('ZELMAR_PRO_RADIUS_KM', env.ZELMAR_PRO_RADIUS_KM, defaultSettings.proRadiusKm, 1, 5000),
    declinedPhones: phoneList(env.ZELMAR_DECLINED_PHONES),
    unservedPhones: phoneList(env.ZELMAR_UNSERVED_PHONES),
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
    listCacheBytes:
      wholeNumber('ZELMAR_LIST_CACHE_MB', env.ZELMAR_LIST_CACHE_MB, defaultSettings.listCacheMb, 1, 4096) * 1024 * 1024,
    answerCacheBytes:
      wholeNumber('ZELMAR_ANSWER_CACHE_MB', env.ZELMAR_ANSWER_CACHE_MB, defaultSettings.answerCacheMb, 1, 4096) *
      1024 *
      1024,
    chatReplyMs: wholeNumber(
      'ZELMAR_CHAT_REPLY_MS',
      env.ZELMAR_CHAT_REPLY_MS,
      defaultSettings.chatReplyMs,
      0,
      86_400_000,
    ),
    vapid: vapidKeysFrom(env),
    pushCa: pushCaFrom(nonEmpty(env.ZELMAR_PUSH_CA_FILE)),
    ...fleetSettingsFrom(host, env),
    foreignHosts: {
      tiles: originList('ZELMAR_TILE_HOSTS', env.ZELMAR_TILE_HOSTS),
      uploads: originList('ZELMAR_UPLOAD_HOSTS', env.ZELMAR_UPLOAD_HOSTS),
      api: originList('ZELMAR_API_HOSTS', env.ZELMAR_API_HOSTS),
      geocoder: originList('ZELMAR_GEOCODER_HOSTS', env.ZELMAR_GEOCODER_HOSTS),
    },
  };
}

function pushCaFrom(path: string | undefined): string | null {
  if (path === undefined) return null;
  try {
    return readFileSync(path, 'utf8');
  } catch {
    throw new Error(`ZELMAR_PUSH_CA_FILE names a file that cannot be read: ${path}`);
  }
}

const base64url = /^[A-Za-z0-9_-]+$/;

/** All three Web Push settings, or none of them; the private key is never part of a complaint. */
function vapidKeysFrom(env: NodeJS.ProcessEnv): VapidKeys | null {
  const publicKey = nonEmpty(env.ZELMAR_VAPID_PUBLIC_KEY);
  const privateKey = nonEmpty(env.ZELMAR_VAPID_PRIVATE_KEY);
  const subject = nonEmpty(env.ZELMAR_VAPID_SUBJECT);
  const given = [publicKey, privateKey, subject].filter((value) => value !== undefined).length;
  if (given === 0) return null;
  if (publicKey === undefined || privateKey === undefined || subject === undefined) {
    throw new Error('ZELMAR_VAPID_PUBLIC_KEY, ZELMAR_VAPID_PRIVATE_KEY and ZELMAR_VAPID_SUBJECT are set together');
  }
  // an uncompressed P-256 point is 65 bytes, its private key 32
  if (!base64url.test(publicKey) || Buffer.from(publicKey, 'base64url').length !== 65) {
    throw new Error('ZELMAR_VAPID_PUBLIC_KEY must be a base64url P-256 public key of 65 bytes');
  }
  if (!base64url.test(privateKey) || Buffer.from(privateKey, 'base64url').length !== 32) {
    throw new Error('ZELMAR_VAPID_PRIVATE_KEY must be a base64url P-256 private key of 32 bytes (its value not shown)');
  }
  if (!/^(?:mailto:\S+@\S+|https:\/\/\S+)$/.test(subject)) {
    throw new Error(`ZELMAR_VAPID_SUBJECT must be a mailto: or https: address, got "${subject}"`);
  }
  return { publicKey, privateKey, subject };
}

/** A comma-separated list of phones, blanks ignored. */
function phoneList(value: string | undefined): ReadonlySet<string> {
  return new Set(
    (value ?? '')
      .split(',')
      .map((phone) => phone.trim())
      .filter((phone) => phone !== ''),
  );
}
