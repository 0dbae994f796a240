import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { orNull } from '../validation.ts';
import { announce } from './events.ts';
import { orderTradesmanId, type OrderSides, type Side } from './participants.ts';
import type { Db } from '../context.ts';
import type { JobRow } from './jobs.ts';

export interface MessageRow {
  id: number;
  job_id: string;
  sender: Side;
  client_id: string;
  text: string;
  photo_url: string | null;
  created_at: string;
}

/** How many messages one read of a chat answers. */
export const messagesPerRead = 200;

/** An order's chat stays open this long after the order ended. */
const openAfterEndMs = 30 * 86_400_000;

/** Until the order has a tradesman there is nobody to write to, and a month after it ended the chat is closed. */
export function chatIsOpen(job: JobRow, sides: OrderSides, now: Date): boolean {
  if (sides.contractorId === null) return false;
  if (job.status !== 'completed' && job.status !== 'cancelled') return true;
  return Date.parse(job.ended_at ?? job.created_at) > now.getTime() - openAfterEndMs;
}

const unreadBy = (reader: Side) => `
  FROM messages
  LEFT JOIN chat_reads ON chat_reads.job_id = messages.job_id AND chat_reads.reader = '${reader}'
  WHERE messages.sender <> '${reader}' AND messages.id > COALESCE(chat_reads.up_to, 0)`;

const statements = preparedOnce((db) => ({
  // a retried send finds its message already there and writes nothing, even while the first is not yet kept
  insert: db.prepare<[Omit<MessageRow, 'id'>], MessageRow>(
    `INSERT INTO messages (job_id, sender, client_id, text, photo_url, created_at)
     VALUES (@job_id, @sender, @client_id, @text, @photo_url, @created_at)
     ON CONFLICT (job_id, sender, client_id) DO NOTHING RETURNING *`,
  ),
  byClientId: db.prepare<[string, Side, string], MessageRow>(
    'SELECT * FROM messages WHERE job_id = ? AND sender = ? AND client_id = ?',
  ),
  latest: db.prepare<[string, number], MessageRow>(
    'SELECT * FROM (SELECT * FROM messages WHERE job_id = ? ORDER BY id DESC LIMIT ?) AS latest ORDER BY id',
  ),
  after: db.prepare<[string, number, number], MessageRow>(
    'SELECT * FROM messages WHERE job_id = ? AND id > ? ORDER BY id LIMIT ?',
  ),
  lastFrom: db.prepare<[string, Side, number], { id: number | null }>(
    'SELECT MAX(id) AS id FROM messages WHERE job_id = ? AND sender = ? AND id <= ?',
  ),
  last: db.prepare<[string], MessageRow>('SELECT * FROM messages WHERE job_id = ? ORDER BY id DESC LIMIT 1'),
  // orders whose customer wrote within the window, newest message per order not asked for: the caller checks it
  customerWroteBetween: db.prepare<[string, string], { job_id: string }>(
    `SELECT DISTINCT job_id FROM messages WHERE sender = 'customer' AND created_at > ? AND created_at <= ?
     ORDER BY job_id`,
  ),
  reads: db.prepare<[string], { reader: Side; up_to: number }>('SELECT reader, up_to FROM chat_reads WHERE job_id = ?'),
  // a read mark only moves forward
  markRead: db.prepare<[string, Side, number]>(
    `INSERT INTO chat_reads (job_id, reader, up_to) VALUES (?, ?, ?)
     ON CONFLICT (job_id, reader) DO UPDATE SET up_to = excluded.up_to WHERE chat_reads.up_to < excluded.up_to`,
  ),
  unreadOfTradesmanOnOrder: db.prepare<[string], { count: number }>(
    `SELECT COUNT(*) AS count ${unreadBy('contractor')} AND messages.job_id = ?`,
  ),
  unreadOfCustomer: db.prepare<[string], { job_id: string; count: number }>(
    `SELECT messages.job_id, COUNT(*) AS count ${unreadBy('customer')}
       AND messages.job_id IN (SELECT id FROM jobs WHERE customer_id = ?)
     GROUP BY messages.job_id ORDER BY messages.job_id`,
  ),
  // the orders the account's tradesman had a part in, then only those he is still the tradesman of
  unreadOfTradesman: db.prepare<{ account: string }, { job_id: string; count: number }>(
    `SELECT messages.job_id, COUNT(*) AS count ${unreadBy('contractor')}
       AND messages.job_id IN (
         SELECT jobs.id FROM jobs WHERE jobs.id IN (
           SELECT job_id FROM contracts WHERE contractor_id IN (SELECT id FROM contractors WHERE user_id = @account)
           UNION SELECT job_id FROM booking_sessions
             WHERE assigned_contractor_id IN (SELECT id FROM contractors WHERE user_id = @account)
           UNION SELECT job_id FROM offers
             WHERE status = 'accepted' AND contractor_id IN (SELECT id FROM contractors WHERE user_id = @account))
         AND ${orderTradesmanId} IN (SELECT id FROM contractors WHERE user_id = @account))
     GROUP BY messages.job_id ORDER BY messages.job_id`,
  ),
}));

/**
 * Keeps a message of one side of an order, once per sender and client id, and tells both sides (the sender's other
 * devices too). Answers the message kept and whether this call wrote it.
 */
export async function sendMessage(
  db: Db,
  message: Omit<MessageRow, 'id' | 'created_at'>,
  at: Date,
): Promise<{ message: MessageRow; created: boolean }> {
  const { insert, byClientId } = statements(db);
  const written = await insert.get({ ...message, created_at: at.toISOString() });
  if (written === undefined) {
    const kept = await byClientId.get(message.job_id, message.sender, message.client_id);
    if (kept === undefined) throw new Error('a message conflicting on its client id is not there');
    return { message: kept, created: false };
  }
  await announce(db, written.job_id, 'message', { message: messageJson(written) }, ['customer', 'tradesman']);
  return { message: written, created: true };
}

/** The last messages of an order, or those after `afterId`; oldest first. */
export const messagesOf = async (db: Db, jobId: string, afterId: number | null) =>
  afterId === null
    ? await statements(db).latest.all(jobId, messagesPerRead)
    : await statements(db).after.all(jobId, afterId, messagesPerRead);

export const lastMessage = async (db: Db, jobId: string) => await statements(db).last.get(jobId);

/** Orders the customer wrote to between the two moments. */
export const ordersWrittenToBetween = async (db: Db, from: Date, to: Date) =>
  (await statements(db).customerWroteBetween.all(from.toISOString(), to.toISOString())).map((row) => row.job_id);

/** Up to which message each side has read the other's. */
export async function readMarks(db: Db, jobId: string): Promise<Record<Side, number | null>> {
  const marks: Record<Side, number | null> = { customer: null, contractor: null };
  for (const row of await statements(db).reads.all(jobId)) marks[row.reader] = row.up_to;
  return marks;
}

/**
 * The reader has read the other side's messages up to `upTo`: the mark lands on the last of them there is, so it never
 * covers a message not yet written. Both sides hear of a mark that moved.
 */
export async function markRead(db: Db, jobId: string, reader: Side, upTo: number): Promise<void> {
  const { lastFrom, markRead: write } = statements(db);
  const last = (await lastFrom.get(jobId, reader === 'customer' ? 'contractor' : 'customer', upTo))?.id ?? null;
  if (last === null || (await write.run(jobId, reader, last)).changes === 0) return;
  await announce(db, jobId, 'read', { reader, up_to: last }, ['customer', 'tradesman']);
}

/** The messages an account has not read yet, per order, of the orders it is a side of. */
export const unreadOf = async (db: Db, account: { id: string; role: string }) =>
  account.role === 'contractor'
    ? await statements(db).unreadOfTradesman.all({ account: account.id })
    : await statements(db).unreadOfCustomer.all(account.id);

/** The customer's messages of one order that its tradesman has not read yet. */
export const unreadByTradesman = async (db: Db, jobId: string) =>
  (await statements(db).unreadOfTradesmanOnOrder.get(jobId))?.count ?? 0;

export const messageReply = Type.Object({
  id: Type.Number(),
  job_id: Type.String(),
  client_id: Type.String(),
  sender: Type.Union([Type.Literal('customer'), Type.Literal('contractor')]),
  text: Type.String(),
  photo_url: orNull(Type.String()),
  created_at: Type.String(),
});

export const messageJson = (row: MessageRow): Static<typeof messageReply> => ({
  id: row.id,
  job_id: row.job_id,
  client_id: row.client_id,
  sender: row.sender,
  text: row.text,
  photo_url: row.photo_url,
  created_at: row.created_at,
});
