/*
 * Stores a tradesman's answer to the dispute on his order and returns the dispute read back
 * afterwards, all in one transaction. Ownership is checked first, so somebody else's order gives
 * 404 before anything about its dispute shows.
 */
import { conflict } from '../http/errors.ts';
import { answerDispute as writeAnswer, latestDispute, type DisputeRow } from '../store/disputes.ts';
import { hisJob } from './access.ts';
import type { ServiceContext } from '../context.ts';
import type { ContractorRow } from '../store/contractors.ts';

/** His side of an open dispute about his order, with pictures; a later answer replaces it until mediation decides. */
export async function answerDispute(
  ctx: ServiceContext,
  tradesman: ContractorRow,
  jobId: string,
  answer: { text: string; photoUrls: readonly string[] },
): Promise<DisputeRow> {
  return await ctx.db.transaction(async () => {
    const job = await hisJob(ctx.db, tradesman, jobId);
    const dispute = await latestDispute(ctx.db, job.id);
    const noneOpen = () => conflict('no_open_dispute', 'Bu buyurtmada ochiq nizo yo‘q');
    // Covers both no dispute and a latest one no longer open.
    if (dispute?.status !== 'open') throw noneOpen();
    // A falsy result from the write gives the same conflict.
    if (!(await writeAnswer(ctx.db, dispute.id, answer, ctx.now()))) throw noneOpen();
    return (await latestDispute(ctx.db, job.id)) ?? dispute;
  });
}
