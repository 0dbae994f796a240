import { cancelOrder } from '../payments/cancel.ts';
import { settleDispute } from '../payments/dispute.ts';
import { milestonesDueForCompletion } from '../store/contracts.ts';
import { disputeIdsDue } from '../store/disputes.ts';
import { jobsWithTariffLeftAfterSearch, tariffLeftAfterSearch } from '../store/escrows.ts';
import { claimJob } from '../store/jobs.ts';
import { simulatedTradesmanFinishes } from './stages.ts';
import type { ServiceContext } from '../context.ts';

const before = (ctx: ServiceContext, ms: number | undefined) => new Date(ctx.now().getTime() - (ms ?? 0));

/**
 * What is due now, each a piece of work of its own: the simulation runs each in its own transaction, which asks
 * again whether it is still due, since requests answered between two pieces may have changed that.
 */
export async function moneyWorkDue(ctx: ServiceContext): Promise<(() => Promise<unknown>)[]> {
  return [
    ...(await disputeIdsDue(ctx.db, ctx.now())).map((id) => () => settleDispute(ctx, id)),
    // A tariff left alone after a search that found nobody goes back, and the order with it; a search started
    // again meanwhile keeps both.
    ...(await jobsWithTariffLeftAfterSearch(ctx.db, before(ctx, ctx.settings.tariffRefundMs))).map(
      (jobId) => async () => {
        if (!(await claimJob(ctx.db, jobId))) return;
        if (await tariffLeftAfterSearch(ctx.db, jobId, before(ctx, ctx.settings.tariffRefundMs)))
          await cancelOrder(ctx, jobId);
      },
    ),
    // A simulated tradesman finishes the stage he is working on, unless its order was disputed meanwhile.
    ...(await milestonesDueForCompletion(ctx.db, before(ctx, ctx.settings.stageMs))).map(
      (id) => () => simulatedTradesmanFinishes(ctx, id, before(ctx, ctx.settings.stageMs)),
    ),
  ];
}
