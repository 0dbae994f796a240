import { Type, type Static } from 'typebox';
import type { Db } from '../context.ts';
import { preparedOnce } from '../db/statements.ts';
import { currencyReply, type Currency } from '../domain/country.ts';
import type { EscrowStatus } from '../domain/vocabulary.ts';
import { orNull } from '../validation.ts';
import { currencyOfJob } from './jobs.ts';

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
}

const latestFirst = 'ORDER BY created_at DESC, rowid DESC LIMIT 1';

const statements = preparedOnce((db) => ({
  insert: db.prepare<[EscrowRow]>(
    `INSERT INTO escrows (id, purpose, contract_id, job_id, customer_id, amount, status, payment_provider,
       external_payment_id, created_at, updated_at, currency)
     VALUES (@id, @purpose, @contract_id, @job_id, @customer_id, @amount, @status, @payment_provider,
       @external_payment_id, @created_at, @updated_at, @currency)`,
  ),
  own: db.prepare<[string, string], EscrowRow>('SELECT * FROM escrows WHERE id = ? AND customer_id = ?'),
  latestOfContract: db.prepare<[string], EscrowRow>(`SELECT * FROM escrows WHERE contract_id = ? ${latestFirst}`),
  latestTariff: db.prepare<[string], EscrowRow>(
    `SELECT * FROM escrows WHERE job_id = ? AND purpose = 'tariff' ${latestFirst}`,
  ),
  setStatus: db.prepare<[EscrowStatus, string, string]>('UPDATE escrows SET status = ?, updated_at = ? WHERE id = ?'),
  restartPending: db.prepare<[string, number, string, string]>(
    'UPDATE escrows SET payment_provider = ?, amount = ?, updated_at = ? WHERE id = ?',
  ),
}));

/** Money held for a job is in the job's money. */
export function insertEscrow(db: Db, escrow: Omit<EscrowRow, 'currency'>): EscrowRow {
  const row: EscrowRow = { ...escrow, currency: currencyOfJob(db, escrow.job_id) };
  statements(db).insert.run(row);
  return row;
}

export const ownEscrow = (db: Db, customerId: string, escrowId: string) => statements(db).own.get(escrowId, customerId);

export const latestContractEscrow = (db: Db, contractId: string) => statements(db).latestOfContract.get(contractId);

export const latestTariffEscrow = (db: Db, jobId: string) => statements(db).latestTariff.get(jobId);

export const tariffPaid = (db: Db, jobId: string) => {
  const status = latestTariffEscrow(db, jobId)?.status;
  return status === 'held' || status === 'released';
};

export function setEscrowStatus(db: Db, id: string, status: EscrowStatus, at: Date): void {
  statements(db).setStatus.run(status, at.toISOString(), id);
}

/** A payment started again before it was confirmed keeps its row, with the new provider and amount. */
export function restartPendingEscrow(db: Db, id: string, change: { provider: string; amount: number }, at: Date): void {
  statements(db).restartPending.run(change.provider, change.amount, at.toISOString(), id);
}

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
});
