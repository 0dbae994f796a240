import { randomBytes, randomUUID } from 'node:crypto';
import { defaultTimeoutMinutes, startBookingSession } from '../booking/startSession.ts';
import { jobsNotStarted, type JobStatus, type PaymentProvider } from '../domain/vocabulary.ts';
import { ApiError, conflict, notFound } from '../http/errors.ts';
import { simulatedTradesmanStartsNext } from '../simulation/stages.ts';
import { countCompletedJob } from '../store/contractors.ts';
import { announceContract, milestonesOf, moveMilestone, ownContract, type ContractRow } from '../store/contracts.ts';
import {
  findEscrow,
  holdEscrow,
  insertEscrow,
  latestFeeEscrow,
  latestTariffEscrow,
  moveHeld,
  openEscrowsOfJob,
  ownEscrow,
  restartPendingEscrow,
  type EscrowRow,
} from '../store/escrows.ts';
import { findJob, jobStillIn, moveJob, type JobRow } from '../store/jobs.ts';
import { rateReviewedOfJob } from '../store/reviews.ts';
import { must, refused } from './guarded.ts';
import type { Db, ServiceContext } from '../context.ts';
import type { CustomerRow } from '../store/customers.ts';

export const declinedMessage = 'To‘lov rad etildi: karta provayder tomonidan qabul qilinmadi';

/** Where a job may take a payment: a tariff before the work starts, a contract until the work is done. */
const payableJob: Record<Exclude<EscrowRow['purpose'], 'fee'>, readonly JobStatus[]> = {
  tariff: jobsNotStarted,
  contract: [...jobsNotStarted, 'inProgress'],
};

const externalId = (provider: PaymentProvider) =>
  `${provider === 'payme' ? 'PM' : 'CL'}-${randomBytes(6).toString('hex').toUpperCase()}`;

interface Initiation {
  customer: CustomerRow;
  provider: PaymentProvider;
  job: JobRow;
  contract: ContractRow | null;
  amount: number;
  /** The latest escrow of the same contract or tariff, if any. */
  previous: EscrowRow | undefined;
}

/** Starts a payment, or hands back the one still waiting for confirmation; a paid one is not paid twice. */
export async function initiateEscrow(
  ctx: ServiceContext,
  input: Initiation,
): Promise<{ escrow: EscrowRow; created: boolean }> {
  if (ctx.settings.declinedPhones.has(input.customer.phone))
    throw new ApiError(402, 'payment_declined', declinedMessage);
  const { previous } = input;
  const purpose = input.contract ? 'contract' : 'tariff';
  if (!payableJob[purpose].includes(input.job.status as JobStatus)) throw refused('order_closed');
  if (previous?.status === 'held' || previous?.status === 'released') {
    throw conflict(
      'already_paid',
      input.contract ? 'Bu shartnoma uchun to‘lov allaqachon qilingan' : 'Bu buyurtmaning tarifi allaqachon to‘langan',
    );
  }
  const now = ctx.now();
  if (previous?.status === 'pending') {
    await restartPendingEscrow(ctx.db, previous.id, { provider: input.provider, amount: input.amount }, now);
    return { escrow: (await ownEscrow(ctx.db, input.customer.id, previous.id)) ?? previous, created: false };
  }
  const escrow = await insertEscrow(ctx.db, {
    id: randomUUID(),
    purpose,
    contract_id: input.contract?.id ?? null,
    job_id: input.job.id,
    customer_id: input.customer.id,
    amount: input.amount,
    status: 'pending',
    payment_provider: input.provider,
    external_payment_id: externalId(input.provider),
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  });
  return { escrow, created: true };
}

/**
 * pending → held. Holding a contract's money starts the work on its first stage, and the job's deposit counts toward
 * it: the customer's card pays only the rest, and a deposit larger than the contract gives the difference back.
 * Holding a tariff starts the search for a tradesman. The first payment of a job also takes the platform's fee, as a
 * payment of its own. Confirming a payment already held changes nothing.
 */
export async function confirmEscrow(ctx: ServiceContext, escrowId: string): Promise<void> {
  const { db } = ctx;
  await db.transaction(async () => {
    const escrow = await findEscrow(db, escrowId);
    if (escrow === undefined) throw notFound('escrow_not_found');
    if (escrow.status === 'held') return;
    // the job first, as every step on an order holds it before it writes
    const job = await findJob(db, escrow.job_id);
    if (job === undefined) throw notFound('job_not_found');
    const now = ctx.now();
    if (escrow.purpose === 'tariff') {
      must(await holdEscrow(db, escrow.id, now), 'payment_not_confirmable');
      must(await jobStillIn(db, job.id, payableJob.tariff), 'order_closed');
      await chargeFeeOnce(db, job, escrow, now);
      await startBookingSession(ctx, job, defaultTimeoutMinutes);
      return;
    }
    await holdWithDeposit(db, escrow, now);
    must(await moveJob(db, job.id, payableJob.contract, 'inProgress'), 'order_closed');
    await chargeFeeOnce(db, job, escrow, now);
    if (escrow.contract_id !== null) await simulatedTradesmanStartsNext(ctx, escrow.contract_id);
  });
}

/**
 * pending → held for a contract's payment: the job's held deposit moves into it, as much of it as the contract costs,
 * and the card pays the rest; what the deposit holds beyond the contract goes back to the customer.
 */
export async function holdWithDeposit(db: Db, escrow: EscrowRow, at: Date): Promise<void> {
  const tariff = await latestTariffEscrow(db, escrow.job_id);
  const held = tariff?.status === 'held' ? tariff : undefined;
  const deposit = Math.min(held?.held_amount ?? 0, escrow.amount);
  const from = held && deposit > 0 ? { amount: deposit, from: held.id } : undefined;
  must(await holdEscrow(db, escrow.id, at, from), 'payment_not_confirmable');
  await announceContract(db, escrow.job_id, 'paid');
  if (held === undefined) return;
  if (deposit > 0) {
    must(await moveHeld(db, held.id, { kind: 'transfer', amount: deposit, into: escrow.id }, at), 'nothing_held');
  }
  const difference = held.held_amount - deposit;
  if (difference > 0) must(await moveHeld(db, held.id, { kind: 'refund', amount: difference }, at), 'nothing_held');
}

/** The platform's fee, taken once per job with its first payment, by the same provider. */
async function chargeFeeOnce(db: Db, job: JobRow, payment: EscrowRow, at: Date): Promise<void> {
  if (job.platform_fee === 0 || (await latestFeeEscrow(db, job.id)) !== undefined) return;
  await insertEscrow(db, {
    id: randomUUID(),
    purpose: 'fee',
    contract_id: null,
    job_id: job.id,
    customer_id: job.customer_id,
    amount: job.platform_fee,
    status: 'held',
    payment_provider: payment.payment_provider,
    external_payment_id: payment.external_payment_id,
    created_at: at.toISOString(),
    updated_at: at.toISOString(),
  });
}

/**
 * The money a job's end settles: the platform keeps its fee for a job done and gives it back otherwise; a deposit
 * still held (no contract took it) comes back. Answers what came back to the customer.
 */
export async function settleJobEnd(db: Db, jobId: string, end: 'completed' | 'cancelled', at: Date): Promise<number> {
  let refunded = 0;
  for (const escrow of await openEscrowsOfJob(db, jobId)) {
    if (escrow.status !== 'held' || escrow.purpose === 'contract') continue;
    const kind = escrow.purpose === 'fee' && end === 'completed' ? 'release' : 'refund';
    must(await moveHeld(db, escrow.id, { kind, amount: escrow.held_amount }, at), 'nothing_held');
    if (kind === 'refund') refunded += escrow.held_amount;
  }
  return refunded;
}

/** The last money of a contract has gone: the job is done and the tradesman has one more finished job. */
export async function finishJob(db: Db, job: JobRow, from: JobStatus, at: Date): Promise<void> {
  must(await moveJob(db, job.id, [from], 'completed'), 'nothing_held');
  const contractorId = await contractorOfJob(db, job);
  if (contractorId !== undefined) await countCompletedJob(db, contractorId);
  await settleJobEnd(db, job.id, 'completed', at);
  await rateReviewedOfJob(db, job.id);
}

const contractorOfJob = async (db: Db, job: JobRow) =>
  (
    await db
      .prepare<[string], { contractor_id: string }>('SELECT contractor_id FROM contracts WHERE job_id = ?')
      .get(job.id)
  )?.contractor_id;

/**
 * Pays the tradesman one stage (`milestoneId`, in progress or completed) or, without one, everything the payment
 * still holds. The last money released completes the job; otherwise the next stage begins.
 */
export async function releaseEscrow(
  ctx: ServiceContext,
  escrowId: string,
  milestoneId: string | undefined,
): Promise<void> {
  const { db } = ctx;
  await db.transaction(async () => {
    const escrow = await findEscrow(db, escrowId);
    if (escrow === undefined) throw notFound('escrow_not_found');
    if (escrow.purpose !== 'contract' || escrow.contract_id === null) throw refused('tariff_not_releasable');
    if (escrow.status === 'pending') throw refused('payment_not_held');
    const job = await findJob(db, escrow.job_id);
    const contract = await ownContract(db, escrow.customer_id, escrow.contract_id);
    if (job === undefined || contract === undefined) throw notFound('contract_not_found');
    must(escrow.status === 'held', 'nothing_held');
    must(await jobStillIn(db, job.id, ['inProgress']), job.status === 'disputed' ? 'dispute_open' : 'nothing_held');
    const unreleased = (await milestonesOf(db, contract.id)).filter((stage) => stage.status !== 'released');
    const now = ctx.now();
    if (milestoneId === undefined) {
      for (const stage of unreleased) await moveMilestone(db, stage.id, [stage.status], 'released', now);
      must(await moveHeld(db, escrow.id, { kind: 'release', amount: escrow.held_amount }, now), 'nothing_held');
    } else {
      const stage = (await milestonesOf(db, contract.id)).find((candidate) => candidate.id === milestoneId);
      if (stage === undefined) throw notFound('stage_not_found');
      must(await moveMilestone(db, stage.id, ['inProgress', 'completed'], 'released', now), 'stage_not_ready');
      const move = { kind: 'release', amount: stage.amount, milestoneId: stage.id } as const;
      must(await moveHeld(db, escrow.id, move, now), 'nothing_held');
    }
    if ((await findEscrow(db, escrow.id))?.status === 'released') await finishJob(db, job, 'inProgress', now);
    else await simulatedTradesmanStartsNext(ctx, contract.id);
  });
}
