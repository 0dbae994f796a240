import { cancelOrder } from '../payments/cancel.ts';
import { settleDispute } from '../payments/dispute.ts';
import { completeStageIfDue, milestonesDueForCompletion } from '../store/contracts.ts';
import { disputeIdsDue } from '../store/disputes.ts';
import { jobsWithTariffLeftAfterSearch, tariffLeftAfterSearch } from '../store/escrows.ts';
import type { ServiceContext } from '../context.ts';

const before = (ctx: ServiceContext, ms: number | undefined) => new Date(ctx.now().getTime() - (ms ?? 0));

/**
 * What is due now, each a piece of work of its own: the simulation runs each in its own transaction, which asks
 * again whether it is still due, since requests answered between two pieces may have changed that.
 */
export function moneyWorkDue(ctx: ServiceContext): (() => void)[] {
  return [
    ...disputeIdsDue(ctx.db, ctx.now()).map((id) => () => settleDispute(ctx, id)),
    // A tariff left alone after a search that found nobody goes back, and the order with it; a search started
    // again meanwhile keeps both.
    ...jobsWithTariffLeftAfterSearch(ctx.db, before(ctx, ctx.settings.tariffRefundMs)).map((jobId) => () => {
      if (tariffLeftAfterSearch(ctx.db, jobId, before(ctx, ctx.settings.tariffRefundMs))) cancelOrder(ctx, jobId);
    }),
    // The tradesman finishes the stage he is working on, unless its order was disputed meanwhile.
    ...milestonesDueForCompletion(ctx.db, before(ctx, ctx.settings.stageMs)).map(
      (id) => () => void completeStageIfDue(ctx.db, id, before(ctx, ctx.settings.stageMs)),
    ),
  ];
}
