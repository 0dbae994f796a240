import { cancelOrder } from '../payments/cancel.ts';
import { settleDispute } from '../payments/dispute.ts';
import { milestonesDueForCompletion, moveMilestone } from '../store/contracts.ts';
import { disputeIdsDue } from '../store/disputes.ts';
import { jobsWithTariffLeftAfterSearch } from '../store/escrows.ts';
import { claimJob } from '../store/jobs.ts';
import type { ServiceContext } from '../context.ts';

const before = (ctx: ServiceContext, ms: number | undefined) => new Date(ctx.now().getTime() - (ms ?? 0));

/** Cancels the order, once its job is claimed and its tariff is found still left alone (not already given back). */
async function refundLeftTariff(ctx: ServiceContext, jobId: string): Promise<void> {
  if (!(await claimJob(ctx.db, jobId))) return;
  const due = await jobsWithTariffLeftAfterSearch(ctx.db, before(ctx, ctx.settings.tariffRefundMs));
  if (due.includes(jobId)) await cancelOrder(ctx, jobId);
}

/** What is due now, each a piece of work of its own: the simulation runs each in its own transaction. */
export async function moneyWorkDue(ctx: ServiceContext): Promise<(() => Promise<unknown>)[]> {
  return [
    ...(await disputeIdsDue(ctx.db, ctx.now())).map((id) => () => settleDispute(ctx, id)),
    // A tariff left alone after a search that found nobody goes back, and the order with it.
    ...(await jobsWithTariffLeftAfterSearch(ctx.db, before(ctx, ctx.settings.tariffRefundMs))).map(
      (jobId) => () => refundLeftTariff(ctx, jobId),
    ),
    // The tradesman finishes the stage he is working on; the customer then releases it.
    ...(await milestonesDueForCompletion(ctx.db, before(ctx, ctx.settings.stageMs))).map(
      (id) => () => moveMilestone(ctx.db, id, ['inProgress'], 'completed', ctx.now()),
    ),
  ];
}
