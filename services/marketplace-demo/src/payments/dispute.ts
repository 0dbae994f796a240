import { randomUUID } from 'node:crypto';
import { notFound } from '../http/errors.ts';
import { contractForJob, milestonesOf, moveMilestone } from '../store/contracts.ts';
import { closeDispute, findDispute, insertDispute, latestDispute, type DisputeRow } from '../store/disputes.ts';
import { findEscrow, latestContractEscrow, moveHeld } from '../store/escrows.ts';
import { findJob, moveJob, type JobRow } from '../store/jobs.ts';
import { rateReviewedOfJob } from '../store/reviews.ts';
import { finishJob, settleTariff } from './escrow.ts';
import { must, refused } from './guarded.ts';
import type { ServiceContext } from '../context.ts';

/** The contract payment of a job while it holds money, the only one a dispute can freeze. */
function heldContractEscrow(ctx: ServiceContext, jobId: string) {
  const contract = contractForJob(ctx.db, jobId);
  const escrow = contract && latestContractEscrow(ctx.db, contract.id);
  return escrow?.status === 'held' ? escrow : undefined;
}

/** inProgress → disputed: no money moves until the dispute is withdrawn or settled. */
export function openDispute(
  ctx: ServiceContext,
  job: JobRow,
  complaint: { reason: string; photoUrls: readonly string[] },
): DisputeRow {
  const { db } = ctx;
  return db.transaction(() => {
    const current = findJob(db, job.id);
    if (current === undefined) throw notFound('job_not_found');
    const escrow = heldContractEscrow(ctx, job.id);
    const refusal = current.status === 'disputed' ? 'dispute_already_open' : 'dispute_needs_money';
    must(escrow !== undefined && moveJob(db, job.id, ['inProgress'], 'disputed'), refusal);
    const now = ctx.now();
    return insertDispute(db, {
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
  })();
}

/** The customer takes the complaint back: disputed → inProgress, and the money may move again. */
export function withdrawDispute(ctx: ServiceContext, job: JobRow): DisputeRow {
  const { db } = ctx;
  return db.transaction(() => {
    const dispute = latestDispute(db, job.id);
    if (dispute === undefined) throw refused('no_open_dispute');
    const withdrawn = { status: 'withdrawn', released: 0, refunded: 0 } as const;
    must(closeDispute(db, dispute.id, withdrawn, ctx.now()), 'no_open_dispute');
    must(moveJob(db, job.id, ['disputed'], 'inProgress'), 'no_open_dispute');
    return findDispute(db, dispute.id) ?? dispute;
  })();
}

/**
 * Mediation's rule: every stage the tradesman has completed is released to him; the stage in progress and the stages
 * not started come back to the customer. The job ends completed when anything went to the tradesman, else
 * cancelled, and its tariff follows the job's end.
 */
export function settleDispute(ctx: ServiceContext, disputeId: string): void {
  const { db } = ctx;
  db.transaction(() => {
    const dispute = findDispute(db, disputeId);
    const job = dispute && findJob(db, dispute.job_id);
    const escrow = dispute && findEscrow(db, dispute.escrow_id);
    if (dispute === undefined || job === undefined || escrow === undefined || escrow.contract_id === null) {
      throw notFound('dispute_not_found');
    }
    const now = ctx.now();
    // withdrawn, or settled already, since it fell due
    if (dispute.status !== 'open' || dispute.settles_at > now.toISOString()) return;
    let released = 0;
    for (const stage of milestonesOf(db, escrow.contract_id)) {
      if (stage.status !== 'completed') continue;
      must(moveMilestone(db, stage.id, ['completed'], 'released', now), 'stage_not_ready');
      must(
        moveHeld(db, escrow.id, { kind: 'release', amount: stage.amount, milestoneId: stage.id }, now),
        'nothing_held',
      );
      released += stage.amount;
    }
    const rest = findEscrow(db, escrow.id)?.held_amount ?? 0;
    if (rest > 0) must(moveHeld(db, escrow.id, { kind: 'refund', amount: rest }, now), 'nothing_held');
    must(closeDispute(db, dispute.id, { status: 'settled', released, refunded: rest }, now), 'no_open_dispute');
    if (findEscrow(db, escrow.id)?.status === 'released') {
      finishJob(db, job, 'disputed', now);
    } else {
      must(moveJob(db, job.id, ['disputed'], 'cancelled'), 'no_open_dispute');
      settleTariff(db, job.id, 'refund', now);
    }
    // a review of an order refunded here no longer counts
    if (rest > 0) rateReviewedOfJob(db, job.id);
  })();
}
