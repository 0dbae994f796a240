import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../context.ts';
import type { CustomerRow } from './customers.ts';

export const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/** Opens a session and returns its token; only the token's hash is kept. */
export function openSession(db: Db, customerId: string, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    customerId,
    now.toISOString(),
  );
  return token;
}

export const customerForToken = (db: Db, token: string) =>
  db
    .prepare<[string], CustomerRow>(
      'SELECT customers.* FROM sessions JOIN customers ON customers.id = sessions.customer_id WHERE sessions.token_hash = ?',
    )
    .get(hashToken(token));

export function closeSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}
