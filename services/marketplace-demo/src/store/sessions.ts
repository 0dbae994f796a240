import { createHash, randomBytes } from 'node:crypto';
import { preparedOnce } from '../db/statements.ts';
import type { Db } from '../context.ts';
import type { CustomerRow } from './customers.ts';

export const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/** Renewing a session on every request would write on every read; once a minute keeps it alive as well. */
const renewalStepMs = 60_000;

const statements = preparedOnce((db) => ({
  insert: db.prepare<[string, string, string, string]>(
    'INSERT INTO sessions (token_hash, customer_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ),
  customerOf: db.prepare<[string], CustomerRow & { session_used_at: string }>(
    `SELECT customers.*, sessions.last_used_at AS session_used_at
     FROM sessions JOIN customers ON customers.id = sessions.customer_id WHERE sessions.token_hash = ?`,
  ),
  renew: db.prepare<[string, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?'),
  close: db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
  closeAllOf: db.prepare<[string]>('DELETE FROM sessions WHERE customer_id = ?'),
  purgeUnusedSince: db.prepare<[string]>('DELETE FROM sessions WHERE last_used_at <= ?'),
}));

/** Opens a session and returns its token; only the token's hash is kept. */
export async function openSession(db: Db, customerId: string, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await statements(db).insert.run(hashToken(token), customerId, now.toISOString(), now.toISOString());
  return token;
}

/** The customer of a session used within its lifetime, whose use renews it; an expired session is ended. */
export async function customerForToken(
  db: Db,
  token: string,
  now: Date,
  lifetimeMs: number,
): Promise<CustomerRow | undefined> {
  const hash = hashToken(token);
  const found = await statements(db).customerOf.get(hash);
  if (found === undefined) return undefined;
  const { session_used_at: usedAt, ...customer } = found;
  const idleMs = now.getTime() - Date.parse(usedAt);
  if (idleMs >= lifetimeMs) {
    await closeSession(db, token);
    return undefined;
  }
  if (idleMs >= renewalStepMs) await statements(db).renew.run(now.toISOString(), hash);
  return customer;
}

export async function closeSession(db: Db, token: string): Promise<void> {
  await statements(db).close.run(hashToken(token));
}

/** Signs a customer out everywhere, this device included. */
export async function closeAllSessions(db: Db, customerId: string): Promise<void> {
  await statements(db).closeAllOf.run(customerId);
}

/** Ends the sessions last used at or before the given moment. */
export const purgeEndedSessions = async (db: Db, lastUseBefore: Date): Promise<number> =>
  (await statements(db).purgeUnusedSince.run(lastUseBefore.toISOString())).changes;
