import { conflict, notFound } from '../http/errors.ts';
import {
  findContract,
  findMilestone,
  milestonesOf,
  moveMilestone,
  setMilestonePhotos,
  type ContractRow,
  type MilestoneRow,
} from '../store/contracts.ts';
import { latestContractEscrow } from '../store/escrows.ts';
import { findJob } from '../store/jobs.ts';
import type { ServiceContext } from '../context.ts';
import type { MilestoneStatus } from '../domain/vocabulary.ts';

const notReadyMessage = 'Bu bosqichni hozir boshlab yoki yakunlab bo‘lmaydi';

/** The first stage of a contract not yet paid out: the only one that may move. */
const nextStage = async (ctx: ServiceContext, contractId: string) =>
  (await milestonesOf(ctx.db, contractId)).find((stage) => stage.status !== 'released');

/**
 * His stage as it stands, its job held, when it is the next one of a paid contract whose order is at work (not
 * disputed) and is in `status`; a stage of another tradesman's contract is 404, any other is 409.
 */
async function nextStageOf(
  ctx: ServiceContext,
  contractorId: string,
  milestoneId: string,
  status: MilestoneStatus,
): Promise<{ contract: ContractRow; stage: MilestoneRow }> {
  const named = await findMilestone(ctx.db, milestoneId);
  const contract = named === undefined ? undefined : await findContract(ctx.db, named.contract_id);
  if (contract === undefined || contract.contractor_id !== contractorId) throw notFound('stage_not_found');
  const job = await findJob(ctx.db, contract.job_id);
  const paid = (await latestContractEscrow(ctx.db, contract.id))?.status === 'held';
  const next = await nextStage(ctx, contract.id);
  if (job?.status !== 'inProgress' || !paid || next?.id !== milestoneId || next.status !== status)
    throw conflict('stage_not_ready', notReadyMessage);
  return { contract, stage: next };
}

/** He starts the next stage of his paid contract; stages go one after another, each once the one before is paid. */
export async function startStage(ctx: ServiceContext, contractorId: string, milestoneId: string): Promise<ContractRow> {
  return await ctx.db.transaction(async () => {
    const { contract, stage } = await nextStageOf(ctx, contractorId, milestoneId, 'pending');
    if (!(await moveMilestone(ctx.db, stage.id, ['pending'], 'inProgress', ctx.now())))
      throw conflict('stage_not_ready', notReadyMessage);
    return contract;
  });
}

/** He calls the stage he is working on done, with the pictures that show it; the customer then releases it. */
export async function completeStage(
  ctx: ServiceContext,
  contractorId: string,
  milestoneId: string,
  photoUrls: readonly string[],
): Promise<ContractRow> {
  return await ctx.db.transaction(async () => {
    const { contract, stage } = await nextStageOf(ctx, contractorId, milestoneId, 'inProgress');
    if (!(await moveMilestone(ctx.db, stage.id, ['inProgress'], 'completed', ctx.now())))
      throw conflict('stage_not_ready', notReadyMessage);
    await setMilestonePhotos(ctx.db, stage.id, photoUrls);
    return contract;
  });
}

/** The stage that comes next on a contract, if any is left to start. */
export async function stageToStart(ctx: ServiceContext, contractId: string): Promise<MilestoneRow | undefined> {
  const next = await nextStage(ctx, contractId);
  return next?.status === 'pending' ? next : undefined;
}
