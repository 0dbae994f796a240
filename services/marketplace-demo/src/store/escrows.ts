import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { currencyReply, type Currency } from '../domain/country.ts';
import { orNull } from '../validation.ts';
import { currencyOfJob } from './jobs.ts';
import { newest, pageOf, type PageStart } from './pages.ts';
import type { Db } from '../context.ts';
import type { EscrowStatus } from '../domain/vocabulary.ts';

export interface EscrowRow {
  id: string;
  /** A contract's money, a job's tariff held as a deposit toward its contract, or the platform's own fee. */
  purpose: 'contract' | 'tariff' | 'fee';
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
  /**
   * What came into the payment: 0 until it is confirmed, then `amount`; always held + released + refunded +
   * transferred. Of it, `deposit_amount` came from the job's deposit, the rest from the customer's card.
   */
  paid_amount: number;
  held_amount: number;
  released_amount: number;
  refunded_amount: number;
  /** What of a deposit moved into the job's contract. */
  transferred_amount: number;
  deposit_amount: number;
}

/** `transfer` takes a deposit out of the tariff, `deposit` puts it into the contract. */
export type MoveKind = 'hold' | 'release' | 'refund' | 'transfer' | 'deposit';

export interface MoveRow {
  escrow_id: string;
  kind: MoveKind;
  amount: number;
  milestone_id: string | null;
  at: string;
  counterpart_id: string | null;
}

export type NewEscrow = Omit<
  EscrowRow,
  | 'currency'
  | 'paid_amount'
  | 'held_amount'
  | 'released_amount'
  | 'refunded_amount'
  | 'transferred_amount'
  | 'deposit_amount'
>;

interface HeldMove {
  id: string;
  kind: 'release' | 'refund' | 'transfer';
  amount: number;
  released: number;
  refunded: number;
  transferred: number;
  at: string;
}

/**
 * `rowid` decides between payments created at the same instant, so the later insert counts as the
 * latest.
 */
const latestFirst = 'ORDER BY created_at DESC, rowid DESC LIMIT 1';

// a held tariff of a job not started whose latest search found nobody and ended before the bound given first
const tariffLeftAfterSearchRows = `FROM escrows JOIN jobs ON jobs.id = escrows.job_id
  JOIN booking_sessions AS search ON search.id = (
    SELECT id FROM booking_sessions WHERE job_id = escrows.job_id ORDER BY created_at DESC, rowid DESC LIMIT 1)
  WHERE escrows.status = 'held' AND escrows.purpose = 'tariff' AND jobs.status IN ('draft', 'matching', 'accepted')
    AND search.status = 'expired' AND search.updated_at <= ?`;

/** A payment's moves as one JSON text, oldest first, in each engine's words. */
const movesAsJson = (db: Db) =>
  db.engine === 'postgres'
    ? `COALESCE((SELECT json_agg(json_build_object('kind', kind, 'amount', amount, 'at', at) ORDER BY id)
        FROM escrow_moves WHERE escrow_id = escrows.id)::text, '[]')`
    : `(SELECT json_group_array(json_object('kind', kind, 'amount', amount, 'at', at) ORDER BY id)
        FROM escrow_moves WHERE escrow_id = escrows.id)`;

const statements = preparedOnce((db) => ({
  insert: db.prepare<[EscrowRow]>(
    `INSERT INTO escrows (id, purpose, contract_id, job_id, customer_id, amount, status, payment_provider,
       external_payment_id, created_at, updated_at, currency, paid_amount, held_amount, released_amount, refunded_amount,
       transferred_amount, deposit_amount)
     VALUES (@id, @purpose, @contract_id, @job_id, @customer_id, @amount, @status, @payment_provider,
       @external_payment_id, @created_at, @updated_at, @currency, @paid_amount, @held_amount, @released_amount,
       @refunded_amount, @transferred_amount, @deposit_amount)`,
  ),
  insertMove: db.prepare<[MoveRow]>(
    `INSERT INTO escrow_moves (escrow_id, kind, amount, milestone_id, at, counterpart_id)
     VALUES (@escrow_id, @kind, @amount, @milestone_id, @at, @counterpart_id)`,
  ),
  own: db.prepare<[string, string], EscrowRow>('SELECT * FROM escrows WHERE id = ? AND customer_id = ?'),
  byId: db.prepare<[string], EscrowRow>('SELECT * FROM escrows WHERE id = ?'),
  latestOfContract: db.prepare<[string], EscrowRow>(`SELECT * FROM escrows WHERE contract_id = ? ${latestFirst}`),
  latestOfJob: db.prepare<[string, string], EscrowRow>(
    `SELECT * FROM escrows WHERE job_id = ? AND purpose = ? ${latestFirst}`,
  ),
  openOfJob: db.prepare<[string], EscrowRow>(
    "SELECT * FROM escrows WHERE job_id = ? AND status IN ('pending', 'held') ORDER BY created_at, rowid",
  ),
  // newest first from where the last page ended, each with its order's title and trade and its moves as a JSON list
  paidPageOfCustomer: db.prepare<[string, string, number, number], PaidEscrow>(
    `SELECT escrows.*, escrows.rowid AS position, COALESCE(jobs.title, '') AS job_title,
       COALESCE(jobs.service_type, '') AS service_type,
       ${movesAsJson(db)} AS moves
     FROM escrows LEFT JOIN jobs ON jobs.id = escrows.job_id
     WHERE escrows.customer_id = ? AND escrows.paid_amount > 0 AND (escrows.created_at, escrows.rowid) < (?, ?)
     ORDER BY escrows.created_at DESC, escrows.rowid DESC LIMIT ?`,
  ),
  // the currency of the newest payment first
  paidTotalsOfCustomer: db.prepare<[string], PaidTotals>(
    `SELECT currency, SUM(held_amount) AS held, SUM(released_amount) AS released, SUM(refunded_amount) AS refunded,
       SUM(paid_amount - deposit_amount) AS paid
     FROM escrows WHERE customer_id = ? AND paid_amount > 0
     GROUP BY currency ORDER BY MAX(created_at) DESC, MAX(rowid) DESC`,
  ),
  restartPending: db.prepare<[string, number, string, string]>(
    "UPDATE escrows SET payment_provider = ?, amount = ?, updated_at = ? WHERE id = ? AND status = 'pending'",
  ),
  hold: db.prepare<[{ id: string; deposit: number; at: string }]>(
    `UPDATE escrows SET status = 'held', paid_amount = amount, held_amount = amount, deposit_amount = @deposit,
       updated_at = @at
     WHERE id = @id AND status = 'pending' AND amount >= @deposit`,
  ),
  void: db.prepare<[string, string]>(
    "UPDATE escrows SET status = 'refunded', updated_at = ? WHERE id = ? AND status = 'pending'",
  ),
  moveHeld: db.prepare<[HeldMove]>(
    `UPDATE escrows SET
       held_amount = held_amount - @amount,
       released_amount = released_amount + @released,
       refunded_amount = refunded_amount + @refunded,
       transferred_amount = transferred_amount + @transferred,
       status = CASE WHEN held_amount > @amount THEN 'held'
                     WHEN @kind = 'refund' AND released_amount = 0 AND transferred_amount = 0 THEN 'refunded'
                     ELSE 'released' END,
       updated_at = @at
     WHERE id = @id AND status = 'held' AND held_amount >= @amount`,
  ),
  // what each contract of a tradesman holds for him and has paid him, newest first
  earningsOf: db.prepare<[string], ContractMoney>(
    `SELECT contracts.job_id, jobs.title, jobs.status, contracts.currency,
       COALESCE(SUM(escrows.held_amount), 0) AS held, COALESCE(SUM(escrows.released_amount), 0) AS released
     FROM contracts JOIN jobs ON jobs.id = contracts.job_id
     LEFT JOIN escrows ON escrows.contract_id = contracts.id AND escrows.purpose = 'contract'
     WHERE contracts.contractor_id = ?
     GROUP BY contracts.job_id, jobs.title, jobs.status, contracts.currency, contracts.created_at, contracts.rowid
     ORDER BY contracts.created_at DESC, contracts.rowid DESC`,
  ),
  tariffsLeftAfterSearch: db.prepare<[string], { job_id: string }>(
    `SELECT DISTINCT escrows.job_id ${tariffLeftAfterSearchRows}`,
  ),
  tariffLeftAfterSearchOf: db.prepare<[string, string], { job_id: string }>(
    `SELECT escrows.job_id ${tariffLeftAfterSearchRows} AND escrows.job_id = ? LIMIT 1`,
  ),
}));

/** What one contract holds for its tradesman and has paid him. */
export interface ContractMoney {
  job_id: string;
  title: string;
  status: string;
  currency: Currency;
  held: number;
  released: number;
}

/** A tradesman's money, contract by contract, newest first. */
export const earningsOfContractor = async (db: Db, contractorId: string) =>
  await statements(db).earningsOf.all(contractorId);

/** Where the money of a payment written whole in one status lies. */
function amountsOf(row: NewEscrow) {
  const paid = row.status === 'pending' ? 0 : row.amount;
  const share = (status: EscrowStatus) => (row.status === status ? paid : 0);
  return {
    paid_amount: paid,
    held_amount: share('held'),
    released_amount: share('released'),
    refunded_amount: share('refunded'),
    transferred_amount: 0,
    deposit_amount: 0,
  };
}

/**
 * A payment written in any status, with the moves that brought it there (seeded ones arrive already paid); money held
 * for a job is in the job's money.
 */
export async function insertEscrow(db: Db, escrow: NewEscrow): Promise<EscrowRow> {
  const row: EscrowRow = { ...escrow, currency: await currencyOfJob(db, escrow.job_id), ...amountsOf(escrow) };
  const { insert, insertMove } = statements(db);
  await insert.run(row);
  const move = { escrow_id: row.id, milestone_id: null, amount: row.paid_amount, counterpart_id: null };
  if (row.paid_amount > 0) await insertMove.run({ ...move, kind: 'hold', at: row.created_at });
  if (row.released_amount > 0) await insertMove.run({ ...move, kind: 'release', at: row.updated_at });
  if (row.refunded_amount > 0) await insertMove.run({ ...move, kind: 'refund', at: row.updated_at });
  return row;
}

export const ownEscrow = async (db: Db, customerId: string, escrowId: string) =>
  await statements(db).own.get(escrowId, customerId);

export const findEscrow = async (db: Db, escrowId: string) => await statements(db).byId.get(escrowId);

export const latestContractEscrow = async (db: Db, contractId: string) =>
  await statements(db).latestOfContract.get(contractId);

export const latestTariffEscrow = async (db: Db, jobId: string) =>
  await statements(db).latestOfJob.get(jobId, 'tariff');

export const latestFeeEscrow = async (db: Db, jobId: string) => await statements(db).latestOfJob.get(jobId, 'fee');

export const tariffPaid = async (db: Db, jobId: string) => {
  const status = (await latestTariffEscrow(db, jobId))?.status;
  return status === 'held' || status === 'released';
};

/** The job's payments that still hold money, or are waiting to be confirmed. */
export const openEscrowsOfJob = async (db: Db, jobId: string) => await statements(db).openOfJob.all(jobId);

/** A payment of the history: where it stands in its customer's list, its order's words and its moves, in JSON. */
export interface PaidEscrow extends EscrowRow {
  position: number;
  job_title: string;
  service_type: string;
  moves: string;
}

export interface PaidTotals {
  currency: Currency;
  held: number;
  released: number;
  refunded: number;
  /** What the customer's card paid; a deposit moved into a contract is counted once. */
  paid: number;
}

/** One page of the payments that took the customer's money, newest first, and where the next one starts. */
export async function paidEscrowsPage(db: Db, customerId: string, from: PageStart | null, size: number) {
  const start = from ?? newest;
  return pageOf(
    await statements(db).paidPageOfCustomer.all(customerId, start.createdAt, start.position, size + 1),
    size,
  );
}

/** What all the customer's paid payments hold, released and refunded, and what his card paid, one sum per currency. */
export const paidTotalsOfCustomer = async (db: Db, customerId: string) =>
  await statements(db).paidTotalsOfCustomer.all(customerId);

/**
 * pending → held: the provider took the money, all of it or, with a `deposit` from the job's tariff, the rest of it.
 * Answers whether this call made the change.
 */
export async function holdEscrow(
  db: Db,
  id: string,
  at: Date,
  deposit?: { amount: number; from: string },
): Promise<boolean> {
  const { hold, byId, insertMove } = statements(db);
  const fromDeposit = deposit?.amount ?? 0;
  if ((await hold.run({ id, deposit: fromDeposit, at: at.toISOString() })).changes === 0) return false;
  const charged = ((await byId.get(id))?.amount ?? 0) - fromDeposit;
  const move = { escrow_id: id, milestone_id: null, at: at.toISOString() };
  if (fromDeposit > 0)
    await insertMove.run({ ...move, kind: 'deposit', amount: fromDeposit, counterpart_id: deposit?.from ?? null });
  if (charged > 0) await insertMove.run({ ...move, kind: 'hold', amount: charged, counterpart_id: null });
  return true;
}

/** pending → refunded without money: a payment never confirmed can no longer be. */
export async function voidEscrow(db: Db, id: string, at: Date): Promise<boolean> {
  return (await statements(db).void.run(at.toISOString(), id)).changes === 1;
}

/**
 * Moves `amount` of what a held payment holds to the tradesman or the platform (release), back to the customer
 * (refund), or into the job's contract (transfer, naming it). When nothing is left held the payment ends: refunded if
 * all of it came back, else released. Answers false, changing nothing, when the payment is not held or holds less.
 */
export async function moveHeld(
  db: Db,
  id: string,
  move: { kind: 'release' | 'refund' | 'transfer'; amount: number; milestoneId?: string; into?: string },
  at: Date,
): Promise<boolean> {
  const { amount, kind } = move;
  const share = (of: typeof kind) => (kind === of ? amount : 0);
  const { moveHeld: update, insertMove } = statements(db);
  const change = { released: share('release'), refunded: share('refund'), transferred: share('transfer') };
  if ((await update.run({ id, kind, amount, ...change, at: at.toISOString() })).changes === 0) return false;
  if (amount > 0) {
    await insertMove.run({
      escrow_id: id,
      kind,
      amount,
      milestone_id: move.milestoneId ?? null,
      at: at.toISOString(),
      counterpart_id: move.into ?? null,
    });
  }
  return true;
}

/** A payment started again before it was confirmed keeps its row, with the new provider and amount. */
export async function restartPendingEscrow(
  db: Db,
  id: string,
  change: { provider: string; amount: number },
  at: Date,
): Promise<void> {
  await statements(db).restartPending.run(change.provider, change.amount, at.toISOString(), id);
}

/** Jobs not started whose tariff is still held although their last search found nobody before `endedBefore`. */
export const jobsWithTariffLeftAfterSearch = async (db: Db, endedBefore: Date) =>
  (await statements(db).tariffsLeftAfterSearch.all(endedBefore.toISOString())).map((row) => row.job_id);

/** Whether the job is, as it stands now, one of `jobsWithTariffLeftAfterSearch`. */
export const tariffLeftAfterSearch = async (db: Db, jobId: string, endedBefore: Date) =>
  (await statements(db).tariffLeftAfterSearchOf.get(endedBefore.toISOString(), jobId)) !== undefined;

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
  transferred_amount: Type.Number(),
  deposit_amount: Type.Number(),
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
  transferred_amount: row.transferred_amount,
  deposit_amount: row.deposit_amount,
});
