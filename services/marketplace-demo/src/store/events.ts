import { preparedOnce } from '../db/statements.ts';
import { accountOfContractor, orderSides } from './participants.ts';
import type { Db } from '../context.ts';

export type EventKind =
  | 'offer'
  | 'booking'
  | 'stage'
  | 'dispute'
  | 'job'
  | 'invitation'
  | 'invitation_closed'
  | 'offer_accepted'
  | 'contract'
  | 'message'
  | 'read';

/** Who hears of a change: the order's customer, the order's tradesman, or a tradesman named (an invitee, an offerer). */
export type Audience = 'customer' | 'tradesman' | { contractorId: string };

export interface EventRow {
  id: number;
  account_id: string;
  kind: EventKind;
  job_id: string;
  /** JSON of the event's data, its `job_id` included. */
  data: string;
}

const statements = preparedOnce((db) => ({
  insert: db.prepare<[string, string, string, string], { id: number }>(
    'INSERT INTO events (account_id, kind, job_id, data) VALUES (?, ?, ?, ?) RETURNING id',
  ),
  // pushed later by whichever instance claims it, only for an account that has somewhere to push to
  queuePush: db.prepare<[number, string]>(
    `INSERT INTO push_outbox (event_id)
     SELECT ? WHERE EXISTS (SELECT 1 FROM push_subscriptions WHERE account_id = ?)`,
  ),
  after: db.prepare<[number, number], EventRow>(
    'SELECT id, account_id, kind, job_id, data FROM events WHERE id > ? ORDER BY id LIMIT ?',
  ),
  ofAccountAfter: db.prepare<[string, number, number], EventRow>(
    'SELECT id, account_id, kind, job_id, data FROM events WHERE account_id = ? AND id > ? ORDER BY id LIMIT ?',
  ),
  lastOfAccount: db.prepare<[string], { id: number | null }>('SELECT MAX(id) AS id FROM events WHERE account_id = ?'),
  last: db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM events'),
  purgedUpTo: db.prepare<[], { up_to: number }>('SELECT up_to FROM events_purged'),
  lastBefore: db.prepare<[string], { id: number | null }>('SELECT MAX(id) AS id FROM events WHERE created_at < ?'),
  purge: db.prepare<[number]>('DELETE FROM events WHERE id <= ?'),
  markPurged: db.prepare<[number, number]>('UPDATE events_purged SET up_to = ? WHERE up_to < ?'),
}));

async function accountsOf(db: Db, jobId: string, audience: readonly Audience[]): Promise<Set<string>> {
  const accounts = new Set<string>();
  const sides = audience.some((who) => typeof who === 'string') ? await orderSides(db, jobId) : undefined;
  for (const who of audience) {
    const account =
      who === 'customer'
        ? sides?.customerId
        : who === 'tradesman'
          ? sides?.contractorAccountId
          : await accountOfContractor(db, who.contractorId);
    if (account !== undefined && account !== null) accounts.add(account);
  }
  return accounts;
}

/**
 * Writes one event of an order for each account of `audience`, in the caller's transaction, so it is kept exactly
 * when the change it tells of is. A simulated tradesman has no account and hears nothing.
 */
export async function announce(
  db: Db,
  jobId: string,
  kind: EventKind,
  data: Record<string, unknown>,
  audience: readonly Audience[],
): Promise<void> {
  const { insert, queuePush } = statements(db);
  const json = JSON.stringify({ job_id: jobId, ...data });
  for (const account of await accountsOf(db, jobId, audience)) {
    const row = await insert.get(account, kind, jobId, json);
    // a read mark is news for an open app only
    if (row !== undefined && kind !== 'read') await queuePush.run(row.id, account);
  }
}

/** Every account's events after `afterId`, oldest first, at most `limit`. */
export const eventsAfter = async (db: Db, afterId: number, limit: number) =>
  await statements(db).after.all(afterId, limit);

export const accountEventsAfter = async (db: Db, accountId: string, afterId: number, limit: number) =>
  await statements(db).ofAccountAfter.all(accountId, afterId, limit);

export const lastEventId = async (db: Db) => (await statements(db).last.get())?.id ?? 0;

export const lastEventIdOf = async (db: Db, accountId: string) =>
  (await statements(db).lastOfAccount.get(accountId))?.id ?? 0;

/** The highest id purged: a client that last saw an earlier one may have missed events nobody keeps any more. */
export const eventsPurgedUpTo = async (db: Db) => (await statements(db).purgedUpTo.get())?.up_to ?? 0;

/** Deletes the events written before `before`; answers how many. */
export async function purgeEvents(db: Db, before: Date): Promise<number> {
  const { lastBefore, purge, markPurged } = statements(db);
  const upTo = (await lastBefore.get(before.toISOString()))?.id ?? null;
  if (upTo === null) return 0;
  await markPurged.run(upTo, upTo);
  return (await purge.run(upTo)).changes;
}
