import { Type } from 'typebox';
import { jobsOfContractor } from '../store/jobs.ts';
import { jobSeenBy, tradesmanOfJob } from '../tradesman/access.ts';
import { proJobJson, proJobReply } from '../tradesman/jobView.ts';
import { idParams } from '../validation.ts';
import { requestedTradesman } from './proLookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

/** The orders he is the tradesman of, and any one order he may see. */
export function proJobRoutes(api: Api, ctx: ServiceContext): void {
  const listSchema = { response: { 200: Type.Object({ jobs: Type.Array(proJobReply) }) } };
  api.get('/api/pro/jobs', { schema: listSchema }, async (request) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    const jobs = [];
    for (const job of await jobsOfContractor(ctx.db, tradesman.id)) {
      // an order he once had by one road and that another tradesman took by a stronger one is not his
      if ((await tradesmanOfJob(ctx.db, job.id)) === tradesman.id)
        jobs.push(await proJobJson(ctx, { job, his: true }, tradesman));
    }
    return { jobs };
  });

  const oneSchema = { params: idParams('jobId'), response: { 200: proJobReply } };
  api.get('/api/pro/jobs/:jobId', { schema: oneSchema }, async (request) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    const seen = await jobSeenBy(ctx.db, tradesman, request.params.jobId, ctx.settings.proRadiusKm);
    return await proJobJson(ctx, seen, tradesman);
  });
}
