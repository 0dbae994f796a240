/*
 * Keeps the disputes customers open about a job's payment, from opening through the tradesman's
 * answer to closing. Both updates work only on a dispute that is still open and report by a
 * boolean whether they changed it, so a late or repeated call does no harm to a closed one. Each
 * successful write is then announced to both sides. The released and refunded amounts are only
 * recorded here; no escrow function is called.
 */
import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { orNull } from '../validation.ts';
import { announce } from './events.ts';
import type { Db } from '../context.ts';

/**
 * 'open' is the one status the updates here accept; the other two are final for them.
 */
export type DisputeStatus = 'open' | 'withdrawn' | 'settled';

export interface DisputeRow {
  id: string;
  job_id: string;
  escrow_id: string;
  customer_id: string;
  reason: string;
  /** JSON array of picture addresses. */
  photo_urls: string;
  status: DisputeStatus;
  /**
   * Written from the outcome on closing, together with refunded_amount.
   */
  released_amount: number;
  refunded_amount: number;
  opened_at: string;
  /**
   * From this moment on an open dispute is listed by disputeIdsDue.
   */
  settles_at: string;
  closed_at: string | null;
  /** The tradesman's side, once he gave it. */
  answer: string | null;
  /** JSON array of his pictures. */
  answer_photo_urls: string;
  answered_at: string | null;
}

interface Outcome {
  status: 'withdrawn' | 'settled';
  released: number;
  refunded: number;
}

const statements = preparedOnce((db) => ({
  insert: db.prepare<[Omit<DisputeRow, 'answer' | 'answer_photo_urls' | 'answered_at'>]>(
    `INSERT INTO disputes (id, job_id, escrow_id, customer_id, reason, photo_urls, status, released_amount,
       refunded_amount, opened_at, settles_at, closed_at)
     VALUES (@id, @job_id, @escrow_id, @customer_id, @reason, @photo_urls, @status, @released_amount,
       @refunded_amount, @opened_at, @settles_at, @closed_at)`,
  ),
  latestOfJob: db.prepare<[string], DisputeRow>(
    'SELECT * FROM disputes WHERE job_id = ? ORDER BY opened_at DESC, rowid DESC LIMIT 1',
  ),
  byId: db.prepare<[string], DisputeRow>('SELECT * FROM disputes WHERE id = ?'),
  idsDue: db.prepare<[string], { id: string }>(
    "SELECT id FROM disputes WHERE status = 'open' AND settles_at <= ? ORDER BY settles_at, rowid",
  ),
  answer: db.prepare<[string, string, string, string]>(
    "UPDATE disputes SET answer = ?, answer_photo_urls = ?, answered_at = ? WHERE id = ? AND status = 'open'",
  ),
  close: db.prepare<[Outcome & { id: string; at: string }]>(
    `UPDATE disputes SET status = @status, released_amount = @released, refunded_amount = @refunded, closed_at = @at
     WHERE id = @id AND status = 'open'`,
  ),
}));

/** Both sides hear that a dispute of their order opened, was answered or closed. */
const disputeMoved = (db: Db, jobId: string, status: DisputeStatus, answered: boolean) =>
  announce(db, jobId, 'dispute', { status, answered }, ['customer', 'tradesman']);

/** The tradesman's answer to an open dispute, replacing an earlier one; answers whether it was written. */
export async function answerDispute(
  db: Db,
  id: string,
  answer: { text: string; photoUrls: readonly string[] },
  at: Date,
): Promise<boolean> {
  // A second answer overwrites the text, the pictures and the time together; nothing of the
  // earlier one is kept.
  const written = await statements(db).answer.run(answer.text, JSON.stringify(answer.photoUrls), at.toISOString(), id);
  // No row changes when the dispute is unknown or already closed, and then nothing is announced.
  if (written.changes !== 1) return false;
  // The update reports only a count, so the job to announce to is read back from the row.
  const jobId = (await findDispute(db, id))?.job_id;
  if (jobId !== undefined) await disputeMoved(db, jobId, 'open', true);
  return true;
}

/** A new dispute, which the tradesman has not answered yet. */
export async function insertDispute(
  db: Db,
  opened: Omit<DisputeRow, 'answer' | 'answer_photo_urls' | 'answered_at'>,
): Promise<DisputeRow> {
  // The insert leaves out the three answer columns, so the table's defaults fill them; the object
  // returned below has to agree with those defaults.
  await statements(db).insert.run(opened);
  await disputeMoved(db, opened.job_id, opened.status, false);
  return { ...opened, answer: null, answer_photo_urls: '[]', answered_at: null };
}

/**
 * Closed disputes count too, so check the status before treating the result as a running one.
 */
export const latestDispute = async (db: Db, jobId: string) => await statements(db).latestOfJob.get(jobId);

export const findDispute = async (db: Db, id: string) => await statements(db).byId.get(id);

/**
 * Includes a dispute that settles exactly at `now`, the longest overdue first. One may be closed
 * between this list and its handling; closeDispute then answers false.
 */
export const disputeIdsDue = async (db: Db, now: Date) =>
  (await statements(db).idsDue.all(now.toISOString())).map((row) => row.id);

/** open → withdrawn or settled, with what went each way; answers whether this call closed it. */
export async function closeDispute(db: Db, id: string, outcome: Outcome, at: Date): Promise<boolean> {
  // If a withdrawal and a settlement arrive together, the first sets the status and the second
  // finds no open row and gets false. Follow-up work that must happen once should hang on true.
  if ((await statements(db).close.run({ ...outcome, id, at: at.toISOString() })).changes === 0) return false;
  const closed = await findDispute(db, id);
  // `answered` comes from the stored answer, so closing tells both sides whether the tradesman had
  // replied.
  if (closed !== undefined) await disputeMoved(db, closed.job_id, outcome.status, closed.answer !== null);
  return true;
}

/**
 * customer_id is the one column of DisputeRow not sent out.
 */
export const disputeReply = Type.Object({
  id: Type.String(),
  job_id: Type.String(),
  escrow_id: Type.String(),
  reason: Type.String(),
  photo_urls: Type.Array(Type.String()),
  status: Type.String(),
  released_amount: Type.Number(),
  refunded_amount: Type.Number(),
  opened_at: Type.String(),
  settles_at: Type.String(),
  closed_at: orNull(Type.String()),
  answer: orNull(Type.String()),
  answer_photo_urls: Type.Array(Type.String()),
  answered_at: orNull(Type.String()),
});

/**
 * Both picture lists are stored as JSON text, and a malformed one makes JSON.parse throw.
 */
export const disputeJson = (row: DisputeRow): Static<typeof disputeReply> => ({
  id: row.id,
  job_id: row.job_id,
  escrow_id: row.escrow_id,
  reason: row.reason,
  photo_urls: JSON.parse(row.photo_urls) as string[],
  status: row.status,
  released_amount: row.released_amount,
  refunded_amount: row.refunded_amount,
  opened_at: row.opened_at,
  settles_at: row.settles_at,
  closed_at: row.closed_at,
  answer: row.answer,
  answer_photo_urls: JSON.parse(row.answer_photo_urls) as string[],
  answered_at: row.answered_at,
});
