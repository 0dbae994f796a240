import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { currencyReply, type Currency } from '../domain/country.ts';
import { orNull } from '../validation.ts';
import { currencyOfJob } from './jobs.ts';
import type { Db } from '../context.ts';
import type { EscrowStatus } from '../domain/vocabulary.ts';

export interface EscrowRow {
  id: string;
  purpose: 'contract' | 'tariff';
  contract_id: string | null;
  job_id: string;
  customer_id: string;
  amount: number;
  status: EscrowStatus;
  payment_provider: string;
  external_payment_id: string | null;
  created_at: string;
  updated_at: string;
  currency: Currency;
  /** What the customer paid: 0 until the payment is confirmed, then `amount`; always held + released + refunded. */
  paid_amount: number;
  held_amount: number;
  released_amount: number;
  refunded_amount: number;
}

export type MoveKind = 'hold' | 'release' | 'refund';

export interface MoveRow {
  escrow_id: string;
  kind: MoveKind;
  amount: number;
  milestone_id: string | null;
  at: string;
}

export type NewEscrow = Omit<
  EscrowRow,
  'currency' | 'paid_amount' | 'held_amount' | 'released_amount' | 'refunded_amount'
>;

interface HeldMove {
  id: string;
  kind: 'release' | 'refund';
  amount: number;
  released: number;
  refunded: number;
  at: string;
}

const latestFirst = 'ORDER BY created_at DESC, rowid DESC LIMIT 1';

// a held tariff of a job not started whose latest search found nobody and ended before the bound given first
const tariffLeftAfterSearchRows = `FROM escrows JOIN jobs ON jobs.id = escrows.job_id
  JOIN booking_sessions AS search ON search.id = (
    SELECT id FROM booking_sessions WHERE job_id = escrows.job_id ORDER BY created_at DESC, rowid DESC LIMIT 1)
  WHERE escrows.status = 'held' AND escrows.purpose = 'tariff' AND jobs.status IN ('draft', 'matching', 'accepted')
    AND search.status = 'expired' AND search.updated_at <= ?`;

const statements = preparedOnce((db) => ({
  insert: db.prepare<[EscrowRow]>(
    `INSERT INTO escrows (id, purpose, contract_id, job_id, customer_id, amount, status, payment_provider,
       external_payment_id, created_at, updated_at, currency, paid_amount, held_amount, released_amount, refunded_amount)
     VALUES (@id, @purpose, @contract_id, @job_id, @customer_id, @amount, @status, @payment_provider,
       @external_payment_id, @created_at, @updated_at, @currency, @paid_amount, @held_amount, @released_amount,
       @refunded_amount)`,
  ),
  insertMove: db.prepare<[MoveRow]>(
    `INSERT INTO escrow_moves (escrow_id, kind, amount, milestone_id, at)
     VALUES (@escrow_id, @kind, @amount, @milestone_id, @at)`,
  ),
  own: db.prepare<[string, string], EscrowRow>('SELECT * FROM escrows WHERE id = ? AND customer_id = ?'),
  byId: db.prepare<[string], EscrowRow>('SELECT * FROM escrows WHERE id = ?'),
  latestOfContract: db.prepare<[string], EscrowRow>(`SELECT * FROM escrows WHERE contract_id = ? ${latestFirst}`),
  latestTariff: db.prepare<[string], EscrowRow>(
    `SELECT * FROM escrows WHERE job_id = ? AND purpose = 'tariff' ${latestFirst}`,
  ),
  openOfJob: db.prepare<[string], EscrowRow>(
    "SELECT * FROM escrows WHERE job_id = ? AND status IN ('pending', 'held') ORDER BY created_at, rowid",
  ),
  ofCustomer: db.prepare<[string], EscrowRow>(
    'SELECT * FROM escrows WHERE customer_id = ? ORDER BY created_at DESC, rowid DESC',
  ),
  movesOf: db.prepare<[string], MoveRow>('SELECT * FROM escrow_moves WHERE escrow_id = ? ORDER BY id'),
  restartPending: db.prepare<[string, number, string, string]>(
    "UPDATE escrows SET payment_provider = ?, amount = ?, updated_at = ? WHERE id = ? AND status = 'pending'",
  ),
  hold: db.prepare<[string, string]>(
    `UPDATE escrows SET status = 'held', paid_amount = amount, held_amount = amount, updated_at = ?
     WHERE id = ? AND status = 'pending'`,
  ),
  void: db.prepare<[string, string]>(
    "UPDATE escrows SET status = 'refunded', updated_at = ? WHERE id = ? AND status = 'pending'",
  ),
  moveHeld: db.prepare<[HeldMove]>(
    `UPDATE escrows SET
       held_amount = held_amount - @amount,
       released_amount = released_amount + @released,
       refunded_amount = refunded_amount + @refunded,
       status = CASE WHEN held_amount > @amount THEN 'held'
                     WHEN @kind = 'refund' AND released_amount = 0 THEN 'refunded' ELSE 'released' END,
       updated_at = @at
     WHERE id = @id AND status = 'held' AND held_amount >= @amount`,
  ),
  tariffsLeftAfterSearch: db.prepare<[string], { job_id: string }>(
    `SELECT DISTINCT escrows.job_id ${tariffLeftAfterSearchRows}`,
  ),
  tariffLeftAfterSearchOf: db.prepare<[string, string], { job_id: string }>(
    `SELECT escrows.job_id ${tariffLeftAfterSearchRows} AND escrows.job_id = ? LIMIT 1`,
  ),
}));

/** Where the money of a payment written whole in one status lies. */
function amountsOf(row: NewEscrow) {
  const paid = row.status === 'pending' ? 0 : row.amount;
  const share = (status: EscrowStatus) => (row.status === status ? paid : 0);
  return {
    paid_amount: paid,
    held_amount: share('held'),
    released_amount: share('released'),
    refunded_amount: share('refunded'),
  };
}

/**
 * A payment written in any status, with the moves that brought it there (seeded ones arrive already paid); money held
 * for a job is in the job's money.
 */
export function insertEscrow(db: Db, escrow: NewEscrow): EscrowRow {
  const row: EscrowRow = { ...escrow, currency: currencyOfJob(db, escrow.job_id), ...amountsOf(escrow) };
  const { insert, insertMove } = statements(db);
  insert.run(row);
  const move = { escrow_id: row.id, milestone_id: null, amount: row.paid_amount };
  if (row.paid_amount > 0) insertMove.run({ ...move, kind: 'hold', at: row.created_at });
  if (row.released_amount > 0) insertMove.run({ ...move, kind: 'release', at: row.updated_at });
  if (row.refunded_amount > 0) insertMove.run({ ...move, kind: 'refund', at: row.updated_at });
  return row;
}

export const ownEscrow = (db: Db, customerId: string, escrowId: string) => statements(db).own.get(escrowId, customerId);

export const findEscrow = (db: Db, escrowId: string) => statements(db).byId.get(escrowId);

export const latestContractEscrow = (db: Db, contractId: string) => statements(db).latestOfContract.get(contractId);

export const latestTariffEscrow = (db: Db, jobId: string) => statements(db).latestTariff.get(jobId);

export const tariffPaid = (db: Db, jobId: string) => {
  const status = latestTariffEscrow(db, jobId)?.status;
  return status === 'held' || status === 'released';
};

/** The job's payments that still hold money, or are waiting to be confirmed. */
export const openEscrowsOfJob = (db: Db, jobId: string) => statements(db).openOfJob.all(jobId);

export const escrowsOfCustomer = (db: Db, customerId: string) => statements(db).ofCustomer.all(customerId);

export const movesOf = (db: Db, escrowId: string) => statements(db).movesOf.all(escrowId);

/** pending → held: the provider took the money. Answers whether this call made the change. */
export function holdEscrow(db: Db, id: string, at: Date): boolean {
  const { hold, byId, insertMove } = statements(db);
  if (hold.run(at.toISOString(), id).changes === 0) return false;
  const amount = byId.get(id)?.amount ?? 0;
  if (amount > 0) insertMove.run({ escrow_id: id, kind: 'hold', amount, milestone_id: null, at: at.toISOString() });
  return true;
}

/** pending → refunded without money: a payment never confirmed can no longer be. */
export function voidEscrow(db: Db, id: string, at: Date): boolean {
  return statements(db).void.run(at.toISOString(), id).changes === 1;
}

/**
 * Moves `amount` of what a held payment holds to the tradesman (release) or back to the customer (refund). When
 * nothing is left held the payment ends: refunded if all of it came back, else released.
 * Answers false, changing nothing, when the payment is not held or holds less.
 */
export function moveHeld(
  db: Db,
  id: string,
  move: { kind: 'release' | 'refund'; amount: number; milestoneId?: string },
  at: Date,
): boolean {
  const { amount, kind } = move;
  const released = kind === 'release' ? amount : 0;
  const refunded = kind === 'refund' ? amount : 0;
  const { moveHeld: update, insertMove } = statements(db);
  if (update.run({ id, kind, amount, released, refunded, at: at.toISOString() }).changes === 0) return false;
  if (amount > 0) {
    insertMove.run({ escrow_id: id, kind, amount, milestone_id: move.milestoneId ?? null, at: at.toISOString() });
  }
  return true;
}

/** A payment started again before it was confirmed keeps its row, with the new provider and amount. */
export function restartPendingEscrow(db: Db, id: string, change: { provider: string; amount: number }, at: Date): void {
  statements(db).restartPending.run(change.provider, change.amount, at.toISOString(), id);
}

/** Jobs not started whose tariff is still held although their last search found nobody before `endedBefore`. */
export const jobsWithTariffLeftAfterSearch = (db: Db, endedBefore: Date) =>
  statements(db)
    .tariffsLeftAfterSearch.all(endedBefore.toISOString())
    .map((row) => row.job_id);

/** Whether the job is, as it stands now, one of `jobsWithTariffLeftAfterSearch`. */
export const tariffLeftAfterSearch = (db: Db, jobId: string, endedBefore: Date) =>
  statements(db).tariffLeftAfterSearchOf.get(endedBefore.toISOString(), jobId) !== undefined;

export const escrowReply = Type.Object({
  id: Type.String(),
  contract_id: Type.String(),
  amount: Type.Number(),
  status: Type.String(),
  payment_provider: Type.String(),
  external_payment_id: orNull(Type.String()),
  created_at: Type.String(),
  updated_at: Type.String(),
  job_id: Type.String(),
  purpose: Type.String(),
  currency: currencyReply,
  held_amount: Type.Number(),
  released_amount: Type.Number(),
  refunded_amount: Type.Number(),
});

export const escrowJson = (row: EscrowRow): Static<typeof escrowReply> => ({
  id: row.id,
  contract_id: row.contract_id ?? '',
  amount: row.amount,
  status: row.status,
  payment_provider: row.payment_provider,
  external_payment_id: row.external_payment_id,
  created_at: row.created_at,
  updated_at: row.updated_at,
  job_id: row.job_id,
  purpose: row.purpose,
  currency: row.currency,
  held_amount: row.held_amount,
  released_amount: row.released_amount,
  refunded_amount: row.refunded_amount,
});
