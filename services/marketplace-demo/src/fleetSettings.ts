import { isIP } from 'node:net';
import { isLoopback, nonEmpty, origin, switchedOn, wholeNumber } from './settingReaders.ts';
import type { BucketPlace } from './media/objectStore.ts';

/** What several instances of the service must agree on, and what a balancer in front of them needs. */
export interface FleetSettings {
  /** A PostgreSQL server's URL; absent: the SQLite file at `dbPath`. Uploads and generated images stay beside it. */
  databaseUrl: string | null;
  /** Connections each instance may hold open to PostgreSQL. */
  databasePoolSize: number;
  /** Keys of the sign-in codes' hashes, the current one first; none: one made at each start (one instance only). */
  codeKeys: readonly string[];
  /** Keys of the session tokens' hashes, the current one first; none: the tokens' plain SHA-256. */
  sessionSecrets: readonly string[];
  /** Redis, where the per-request ceilings are counted when set; absent: in this process's memory. */
  redisUrl: string | null;
  /** Addresses (or ranges) of the balancers whose `X-Forwarded-For` names the caller; none: the caller is the peer. */
  trustedProxies: readonly string[];
  /** After SIGTERM, how long `/readyz` answers 503 before the service stops taking connections. */
  drainMs: number;
  /** An S3-compatible bucket for the uploads; absent: the `uploads` folder beside `dbPath`. */
  uploadBucket: BucketPlace | null;
  /**
   * Whether this instance also does the work the service does on its own (the simulated tradesmen, mediation,
   * refunds, housekeeping); off, it only answers requests and leaves that work to the instances that do it.
   */
  backgroundWork: boolean;
}

function uploadBucketFrom(env: NodeJS.ProcessEnv): BucketPlace | null {
  const endpoint = nonEmpty(env.ZELMAR_S3_ENDPOINT);
  if (endpoint === undefined) return null;
  const needed = (name: string) => {
    const value = nonEmpty(env[name]);
    if (value === undefined) throw new Error(`ZELMAR_S3_ENDPOINT needs ${name} too`);
    return value;
  };
  return {
    endpoint: origin('ZELMAR_S3_ENDPOINT', endpoint),
    bucket: needed('ZELMAR_S3_BUCKET'),
    region: nonEmpty(env.ZELMAR_S3_REGION) ?? 'us-east-1',
    accessKeyId: needed('ZELMAR_S3_ACCESS_KEY_ID'),
    secretAccessKey: needed('ZELMAR_S3_SECRET_ACCESS_KEY'),
  };
}

const minimumKeyLength = 32;

/** A current key and, while it is being replaced, the previous one. */
function keyPair(name: string, env: NodeJS.ProcessEnv): string[] {
  const keys = [nonEmpty(env[name]), nonEmpty(env[`${name}_PREVIOUS`])].filter((key) => key !== undefined);
  if (keys.some((key) => key.length < minimumKeyLength)) {
    throw new Error(`${name} and ${name}_PREVIOUS must be at least ${minimumKeyLength} characters long`);
  }
  if (keys.length > 0 && nonEmpty(env[name]) === undefined) throw new Error(`${name}_PREVIOUS needs ${name}`);
  return keys;
}

const addressOrRange = /^(.+?)(?:\/(\d{1,3}))?$/;

function trustedProxiesFrom(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const address = addressOrRange.exec(item)?.[1] ?? '';
      if (isIP(address) === 0) {
        throw new Error(`ZELMAR_TRUSTED_PROXY must be addresses or ranges like 10.0.0.0/8, got "${item}"`);
      }
      return item;
    });
}

export function fleetSettingsFrom(host: string, env: NodeJS.ProcessEnv): FleetSettings {
  const codeKeys = keyPair('ZELMAR_CODE_KEY', env);
  const sessionSecrets = keyPair('ZELMAR_SESSION_SECRET', env);
  // Off this machine there may be more than one instance: each must check the codes and sessions of the others.
  if (!isLoopback(host) && (codeKeys.length === 0 || sessionSecrets.length === 0)) {
    throw new Error(
      `Refusing to listen on ${host} without ZELMAR_CODE_KEY and ZELMAR_SESSION_SECRET: every instance must ` +
        `share them (at least ${minimumKeyLength} random characters each), or a code or a session one instance ` +
        'gave would be refused by another.',
    );
  }
  return {
    databaseUrl: nonEmpty(env.ZELMAR_DATABASE_URL) ?? null,
    databasePoolSize: wholeNumber('ZELMAR_DATABASE_POOL', env.ZELMAR_DATABASE_POOL, 10, 1, 1000),
    codeKeys,
    sessionSecrets,
    redisUrl: nonEmpty(env.ZELMAR_REDIS_URL) ?? null,
    trustedProxies: trustedProxiesFrom(env.ZELMAR_TRUSTED_PROXY),
    drainMs: wholeNumber('ZELMAR_DRAIN_MS', env.ZELMAR_DRAIN_MS, 0, 0, 600_000),
    uploadBucket: uploadBucketFrom(env),
    backgroundWork:
      nonEmpty(env.ZELMAR_BACKGROUND_WORK) === undefined ||
      switchedOn('ZELMAR_BACKGROUND_WORK', env.ZELMAR_BACKGROUND_WORK),
  };
}
