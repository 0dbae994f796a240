import { ApiError } from '../http/errors.ts';
import { contractsWaitingForStart, findContract, findMilestone } from '../store/contracts.ts';
import { completeStage, stageToStart, startStage } from '../tradesman/stages.ts';
import { simulated } from './presence.ts';
import type { ServiceContext } from '../context.ts';

/** A stage that may not move (its order disputed meanwhile, the one before not paid) is left as it is. */
async function unlessNotReady(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch (error) {
    // refused before anything was written
    if (!(error instanceof ApiError && error.code === 'stage_not_ready')) throw error;
  }
}

/**
 * A simulated tradesman starts the next stage of his contract as soon as it may start; a person starts his own.
 */
export async function simulatedTradesmanStartsNext(ctx: ServiceContext, contractId: string): Promise<void> {
  const contract = await findContract(ctx.db, contractId);
  if (contract === undefined || !(await simulated(ctx, contract.contractor_id))) return;
  const next = await stageToStart(ctx, contract.id);
  if (next === undefined) return;
  await unlessNotReady(startStage(ctx, contract.contractor_id, next.id));
}

/** Paid contracts whose next stage waits, each as a piece of work: their tradesman may have left meanwhile. */
export const stagesWaitingForStart = async (ctx: ServiceContext) =>
  (await contractsWaitingForStart(ctx.db)).map(
    (waiting) => () => simulatedTradesmanStartsNext(ctx, waiting.contract_id),
  );

/**
 * A simulated tradesman calls the stage he has worked on since before `startedBefore` done, without pictures; asked
 * again here, since the stage or its order may have moved on since it was found due.
 */
export async function simulatedTradesmanFinishes(
  ctx: ServiceContext,
  milestoneId: string,
  startedBefore: Date,
): Promise<void> {
  const stage = await findMilestone(ctx.db, milestoneId);
  const contract = stage === undefined ? undefined : await findContract(ctx.db, stage.contract_id);
  if (stage?.started_at == null || contract === undefined || new Date(stage.started_at) > startedBefore) return;
  if (!(await simulated(ctx, contract.contractor_id))) return;
  await unlessNotReady(completeStage(ctx, contract.contractor_id, stage.id, []));
}
