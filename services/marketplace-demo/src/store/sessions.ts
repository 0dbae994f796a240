import { createHash, createHmac, randomBytes } from 'node:crypto';
import { listOf, preparedOnce } from '../db/statements.ts';
import type { Db } from '../context.ts';
import type { CustomerRow } from './customers.ts';

/**
 * The hashes a token may be kept under, the one to keep first: keyed with the current session secret, then the
 * previous one while it is being replaced, then the plain SHA-256 of a service that had no secret. Without a secret
 * the plain SHA-256 is the only one.
 */
export const tokenHashes = (secrets: readonly string[], token: string): string[] => [
  ...secrets.map((secret) => createHmac('sha256', secret).update(token, 'utf8').digest('hex')),
  createHash('sha256').update(token, 'utf8').digest('hex'),
];

/** The hash a token is kept under now. */
export const keptHash = (secrets: readonly string[], token: string) => tokenHashes(secrets.slice(0, 1), token)[0] ?? '';

/** Renewing a session on every request would write on every read; once a minute keeps it alive as well. */
const renewalStepMs = 60_000;

const statements = preparedOnce((db) => ({
  insert: db.prepare<[string, string, string, string]>(
    'INSERT INTO sessions (token_hash, customer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ),
  renew: db.prepare<[string, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?'),
  rekey: db.prepare<[string, string]>('UPDATE sessions SET token_hash = ? WHERE token_hash = ?'),
  closeAllOf: db.prepare<[string]>('DELETE FROM sessions WHERE customer_id = ?'),
  purgeUnusedSince: db.prepare<[string]>('DELETE FROM sessions WHERE last_used_at <= ?'),
}));

/** Opens a session and returns its token; only the token's hash is kept. */
export async function openSession(db: Db, secrets: readonly string[], customerId: string, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await statements(db).insert.run(keptHash(secrets, token), customerId, now.toISOString(), now.toISOString());
  return token;
}

const sessionOf = (db: Db, hashes: readonly string[]) =>
  db
    .prepare<string[], CustomerRow & { session_used_at: string; token_hash: string }>(
      `SELECT customers.*, sessions.last_used_at AS session_used_at, sessions.token_hash
       FROM sessions JOIN customers ON customers.id = sessions.customer_id WHERE sessions.token_hash IN ${listOf(hashes.length)}`,
    )
    .get(...hashes);

/**
 * The customer of a session used within its lifetime, whose use renews it; an expired session is ended. A session
 * kept under an older secret's hash moves to the current one's.
 */
export async function customerForToken(
  db: Db,
  secrets: readonly string[],
  token: string,
  now: Date,
  lifetimeMs: number,
): Promise<CustomerRow | undefined> {
  const hashes = tokenHashes(secrets, token);
  const found = await sessionOf(db, hashes);
  if (found === undefined) return undefined;
  const { session_used_at: usedAt, token_hash: hash, ...customer } = found;
  const idleMs = now.getTime() - Date.parse(usedAt);
  if (idleMs >= lifetimeMs) {
    await closeSession(db, secrets, token);
    return undefined;
  }
  const current = keptHash(secrets, token);
  if (hash !== current) await statements(db).rekey.run(current, hash);
  if (idleMs >= renewalStepMs) await statements(db).renew.run(now.toISOString(), current);
  return customer;
}

export async function closeSession(db: Db, secrets: readonly string[], token: string): Promise<void> {
  const hashes = tokenHashes(secrets, token);
  await db.prepare<string[]>(`DELETE FROM sessions WHERE token_hash IN ${listOf(hashes.length)}`).run(...hashes);
}

/** Signs a customer out everywhere, this device included. */
export async function closeAllSessions(db: Db, customerId: string): Promise<void> {
  await statements(db).closeAllOf.run(customerId);
}

/** Ends the sessions last used at or before the given moment. */
export const purgeEndedSessions = async (db: Db, lastUseBefore: Date): Promise<number> =>
  (await statements(db).purgeUnusedSince.run(lastUseBefore.toISOString())).changes;

/** Of the sessions kept under these hashes, those still there and used since the moment. */
export async function sessionsInUse(db: Db, hashes: readonly string[], usedSince: Date): Promise<Set<string>> {
  if (hashes.length === 0) return new Set();
  const rows = await db
    .prepare<string[], { token_hash: string }>(
      `SELECT token_hash FROM sessions WHERE last_used_at > ? AND token_hash IN ${listOf(hashes.length)}`,
    )
    .all(usedSince.toISOString(), ...hashes);
  return new Set(rows.map((row) => row.token_hash));
}
