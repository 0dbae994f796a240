import { randomUUID } from 'node:crypto';
import { notFound } from '../http/errors.ts';
import { contractForJob, milestonesOf, moveMilestone } from '../store/contracts.ts';
import { closeDispute, findDispute, insertDispute, latestDispute, type DisputeRow } from '../store/disputes.ts';
import { findEscrow, latestContractEscrow, latestTariffEscrow, moveHeld } from '../store/escrows.ts';
import { findJob, moveJob, type JobRow } from '../store/jobs.ts';
import { rateReviewedOfJob } from '../store/reviews.ts';
import { finishJob, settleJobEnd } from './escrow.ts';
import { must, refused } from './guarded.ts';
import type { ServiceContext } from '../context.ts';

/** The contract payment of a job while it holds money. */
async function heldContractEscrow(ctx: ServiceContext, jobId: string) {
  const contract = await contractForJob(ctx.db, jobId);
  const escrow = contract && (await latestContractEscrow(ctx.db, contract.id));
  return escrow?.status === 'held' ? escrow : undefined;
}

/** What a dispute freezes: the contract's money, or, while no contract took it, the job's deposit. */
async function disputedMoney(ctx: ServiceContext, jobId: string) {
  const tariff = await latestTariffEscrow(ctx.db, jobId);
  return (await heldContractEscrow(ctx, jobId)) ?? (tariff?.status === 'held' ? tariff : undefined);
}

/** inProgress → disputed: no money moves until the dispute is withdrawn or settled. */
export async function openDispute(
  ctx: ServiceContext,
  job: JobRow,
  complaint: { reason: string; photoUrls: readonly string[] },
): Promise<DisputeRow> {
  const { db } = ctx;
  return await db.transaction(async () => {
    const current = await findJob(db, job.id);
    if (current === undefined) throw notFound('job_not_found');
    const escrow = await disputedMoney(ctx, job.id);
    const refusal = current.status === 'disputed' ? 'dispute_already_open' : 'dispute_needs_money';
    must(escrow !== undefined && (await moveJob(db, job.id, ['inProgress'], 'disputed')), refusal);
    const now = ctx.now();
    return await insertDispute(db, {
      id: randomUUID(),
      job_id: job.id,
      escrow_id: escrow?.id ?? '',
      customer_id: job.customer_id,
      reason: complaint.reason,
      photo_urls: JSON.stringify(complaint.photoUrls),
      status: 'open',
      released_amount: 0,
      refunded_amount: 0,
      opened_at: now.toISOString(),
      settles_at: new Date(now.getTime() + ctx.settings.mediationMs).toISOString(),
      closed_at: null,
    });
  });
}

/** The customer takes the complaint back: disputed → inProgress, and the money may move again. */
export async function withdrawDispute(ctx: ServiceContext, job: JobRow): Promise<DisputeRow> {
  const { db } = ctx;
  return await db.transaction(async () => {
    await findJob(db, job.id);
    const dispute = await latestDispute(db, job.id);
    if (dispute === undefined) throw refused('no_open_dispute');
    const withdrawn = { status: 'withdrawn', released: 0, refunded: 0 } as const;
    must(await closeDispute(db, dispute.id, withdrawn, ctx.now()), 'no_open_dispute');
    must(await moveJob(db, job.id, ['disputed'], 'inProgress'), 'no_open_dispute');
    return (await findDispute(db, dispute.id)) ?? dispute;
  });
}

/**
 * Mediation's rule: every stage the tradesman has completed is released to him; the stage in progress, the stages not
 * started and a deposit no contract took come back to the customer. The job ends completed when anything went to the
 * tradesman, else cancelled, and the platform's fee follows the job's end.
 */
export async function settleDispute(ctx: ServiceContext, disputeId: string): Promise<void> {
  const { db } = ctx;
  await db.transaction(async () => {
    const dispute = await findDispute(db, disputeId);
    const job = dispute && (await findJob(db, dispute.job_id));
    if (dispute === undefined || job === undefined) throw notFound('dispute_not_found');
    const now = ctx.now();
    // withdrawn, or settled already, since it fell due
    if (dispute.status !== 'open' || dispute.settles_at > now.toISOString()) return;
    const escrow = await heldContractEscrow(ctx, job.id);
    let released = 0;
    let refunded = 0;
    if (escrow !== undefined && escrow.contract_id !== null) {
      for (const stage of await milestonesOf(db, escrow.contract_id)) {
        if (stage.status !== 'completed') continue;
        must(await moveMilestone(db, stage.id, ['completed'], 'released', now), 'stage_not_ready');
        must(
          await moveHeld(db, escrow.id, { kind: 'release', amount: stage.amount, milestoneId: stage.id }, now),
          'nothing_held',
        );
        released += stage.amount;
      }
      const rest = (await findEscrow(db, escrow.id))?.held_amount ?? 0;
      if (rest > 0) must(await moveHeld(db, escrow.id, { kind: 'refund', amount: rest }, now), 'nothing_held');
      refunded += rest;
    }
    // stages released before the dispute count too: the tradesman was paid for part of the work
    if (escrow !== undefined && (await findEscrow(db, escrow.id))?.status === 'released') {
      await finishJob(db, job, 'disputed', now);
    } else {
      must(await moveJob(db, job.id, ['disputed'], 'cancelled'), 'no_open_dispute');
      refunded += await settleJobEnd(db, job.id, 'cancelled', now);
    }
    must(await closeDispute(db, dispute.id, { status: 'settled', released, refunded }, now), 'no_open_dispute');
    // a review of an order refunded here no longer counts
    if (refunded > 0) await rateReviewedOfJob(db, job.id);
  });
}
