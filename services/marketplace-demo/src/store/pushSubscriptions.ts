import { claimed } from '../db/locks.ts';
import { preparedOnce } from '../db/statements.ts';
import type { Db } from '../context.ts';

export interface PushSubscriptionRow {
  endpoint: string;
  account_id: string;
  p256dh: string;
  auth: string;
  created_at: string;
}

/** An event to push, with the account's side when the event is a message it sent itself. */
export interface PushDue {
  outbox_id: number;
  account_id: string;
  role: string;
  kind: string;
  data: string;
}

const statements = preparedOnce((db) => ({
  // an endpoint belongs to one browser: subscribed again, it follows whoever signed in there last
  save: db.prepare<[PushSubscriptionRow]>(
    `INSERT INTO push_subscriptions (endpoint, account_id, p256dh, auth, created_at)
     VALUES (@endpoint, @account_id, @p256dh, @auth, @created_at)
     ON CONFLICT (endpoint) DO UPDATE SET account_id = excluded.account_id, p256dh = excluded.p256dh,
       auth = excluded.auth, created_at = excluded.created_at`,
  ),
  removeOwn: db.prepare<[string, string]>('DELETE FROM push_subscriptions WHERE endpoint = ? AND account_id = ?'),
  remove: db.prepare<[string]>('DELETE FROM push_subscriptions WHERE endpoint = ?'),
  ofAccount: db.prepare<[string], PushSubscriptionRow>(
    'SELECT * FROM push_subscriptions WHERE account_id = ? ORDER BY created_at, endpoint',
  ),
  due: db.prepare<[number], { id: number; event_id: number }>(
    `SELECT id, event_id FROM push_outbox ORDER BY id LIMIT ?${claimed(db)}`,
  ),
  event: db.prepare<[number], Omit<PushDue, 'outbox_id'>>(
    `SELECT events.account_id, customers.role, events.kind, events.data
     FROM events JOIN customers ON customers.id = events.account_id WHERE events.id = ?`,
  ),
  taken: db.prepare<[number]>('DELETE FROM push_outbox WHERE id = ?'),
}));

export async function savePushSubscription(db: Db, row: PushSubscriptionRow): Promise<void> {
  await statements(db).save.run(row);
}

/** Answers whether the account had that subscription. */
export const removeOwnPushSubscription = async (db: Db, endpoint: string, accountId: string) =>
  (await statements(db).removeOwn.run(endpoint, accountId)).changes > 0;

/** A push service said the subscription is gone. */
export async function forgetPushSubscription(db: Db, endpoint: string): Promise<void> {
  await statements(db).remove.run(endpoint);
}

export const pushSubscriptionsOf = async (db: Db, accountId: string) => await statements(db).ofAccount.all(accountId);

/**
 * Takes up to `batch` events waiting to be pushed off the outbox, each instance those it claims, in one transaction
 * that ends before anything is sent: a push is tried at most once.
 */
export async function takeDuePushes(db: Db, batch: number): Promise<PushDue[]> {
  return await db.transaction(async () => {
    const { due, event, taken } = statements(db);
    const pushes: PushDue[] = [];
    for (const row of await due.all(batch)) {
      const found = await event.get(row.event_id);
      if (found !== undefined) pushes.push({ outbox_id: row.id, ...found });
      await taken.run(row.id);
    }
    return pushes;
  });
}
