import { randomBytes, randomUUID } from 'node:crypto';
import { defaultTimeoutMinutes, startBookingSession } from '../booking/startSession.ts';
import { jobsNotStarted, type JobStatus, type PaymentProvider } from '../domain/vocabulary.ts';
import { ApiError, conflict, notFound } from '../http/errors.ts';
import { countCompletedJob } from '../store/contractors.ts';
import { milestonesOf, moveMilestone, ownContract, startNextMilestone, type ContractRow } from '../store/contracts.ts';
import {
  findEscrow,
  holdEscrow,
  insertEscrow,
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
const payableJob: Record<EscrowRow['purpose'], readonly JobStatus[]> = {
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
export function initiateEscrow(ctx: ServiceContext, input: Initiation): { escrow: EscrowRow; created: boolean } {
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
    restartPendingEscrow(ctx.db, previous.id, { provider: input.provider, amount: input.amount }, now);
    return { escrow: ownEscrow(ctx.db, input.customer.id, previous.id) ?? previous, created: false };
  }
  const escrow = insertEscrow(ctx.db, {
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
 * pending → held. Holding a contract's money starts the work on its first stage; holding a tariff starts the search
 * for a tradesman. Confirming a payment already held changes nothing.
 */
export function confirmEscrow(ctx: ServiceContext, escrowId: string): void {
  const { db } = ctx;
  db.transaction(() => {
    const escrow = findEscrow(db, escrowId);
    if (escrow === undefined) throw notFound('escrow_not_found');
    if (escrow.status === 'held') return;
    const now = ctx.now();
    must(holdEscrow(db, escrow.id, now), 'payment_not_confirmable');
    const job = findJob(db, escrow.job_id);
    if (job === undefined) throw notFound('job_not_found');
    if (escrow.purpose === 'tariff') {
      must(jobStillIn(db, job.id, payableJob.tariff), 'order_closed');
      startBookingSession(ctx, job, defaultTimeoutMinutes);
      return;
    }
    must(moveJob(db, job.id, payableJob.contract, 'inProgress'), 'order_closed');
    if (escrow.contract_id !== null) startNextMilestone(db, escrow.contract_id, now);
  })();
}

/** A job's tariff follows the job's end: the platform keeps it for a job done, the customer gets it back otherwise. */
export function settleTariff(db: Db, jobId: string, kind: 'release' | 'refund', at: Date): void {
  for (const escrow of openEscrowsOfJob(db, jobId)) {
    if (escrow.purpose === 'tariff' && escrow.status === 'held') {
      moveHeld(db, escrow.id, { kind, amount: escrow.held_amount }, at);
    }
  }
}

/** The last money of a contract has gone: the job is done and the tradesman has one more finished job. */
export function finishJob(db: Db, job: JobRow, from: JobStatus, at: Date): void {
  must(moveJob(db, job.id, [from], 'completed'), 'nothing_held');
  const contractorId = contractorOfJob(db, job);
  if (contractorId !== undefined) countCompletedJob(db, contractorId);
  settleTariff(db, job.id, 'release', at);
  rateReviewedOfJob(db, job.id);
}

const contractorOfJob = (db: Db, job: JobRow) =>
  db.prepare<[string], { contractor_id: string }>('SELECT contractor_id FROM contracts WHERE job_id = ?').get(job.id)
    ?.contractor_id;

/**
 * Pays the tradesman one stage (`milestoneId`, in progress or completed) or, without one, everything the payment
 * still holds. The last money released completes the job; otherwise the next stage begins.
 */
export function releaseEscrow(ctx: ServiceContext, escrowId: string, milestoneId: string | undefined): void {
  const { db } = ctx;
  db.transaction(() => {
    const escrow = findEscrow(db, escrowId);
    if (escrow === undefined) throw notFound('escrow_not_found');
    if (escrow.purpose !== 'contract' || escrow.contract_id === null) throw refused('tariff_not_releasable');
    if (escrow.status === 'pending') throw refused('payment_not_held');
    const job = findJob(db, escrow.job_id);
    const contract = ownContract(db, escrow.customer_id, escrow.contract_id);
    if (job === undefined || contract === undefined) throw notFound('contract_not_found');
    must(escrow.status === 'held', 'nothing_held');
    must(jobStillIn(db, job.id, ['inProgress']), job.status === 'disputed' ? 'dispute_open' : 'nothing_held');
    const unreleased = milestonesOf(db, contract.id).filter((stage) => stage.status !== 'released');
    const now = ctx.now();
    if (milestoneId === undefined) {
      for (const stage of unreleased) moveMilestone(db, stage.id, [stage.status], 'released', now);
      must(moveHeld(db, escrow.id, { kind: 'release', amount: escrow.held_amount }, now), 'nothing_held');
    } else {
      const stage = milestonesOf(db, contract.id).find((candidate) => candidate.id === milestoneId);
      if (stage === undefined) throw notFound('stage_not_found');
      must(moveMilestone(db, stage.id, ['inProgress', 'completed'], 'released', now), 'stage_not_ready');
      const move = { kind: 'release', amount: stage.amount, milestoneId: stage.id } as const;
      must(moveHeld(db, escrow.id, move, now), 'nothing_held');
    }
    if (findEscrow(db, escrow.id)?.status === 'released') finishJob(db, job, 'inProgress', now);
    else startNextMilestone(db, contract.id, now);
  })();
}
