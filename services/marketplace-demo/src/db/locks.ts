import type { Db } from './store.ts';

/**
 * What a read adds to hold its rows until the transaction ends, so that a step which reads and then writes is the
 * only one on them meanwhile. PostgreSQL locks the rows; SQLite needs nothing, its transactions take the one write
 * lock at their start (`BEGIN IMMEDIATE`).
 */
export const forUpdate = (db: Db) => (db.engine === 'postgres' ? ' FOR UPDATE' : '');

/**
 * What a read adds to claim its rows for the work of one instance: rows another transaction holds are passed over
 * (they are that one's work), and a claim ends with its transaction, or with its connection when its process dies.
 */
export const claimed = (db: Db) => (db.engine === 'postgres' ? ' FOR UPDATE SKIP LOCKED' : '');

/** Holds a name (a phone number) until the transaction ends, for steps on something that may have no row yet. */
export async function holdName(db: Db, name: string): Promise<void> {
  if (db.engine === 'postgres') await db.prepare('SELECT pg_advisory_xact_lock(1, hashtext(?))').get(name);
}
