import { cancelOrder } from '../payments/cancel.ts';
import { findJob, jobJson, jobReply } from '../store/jobs.ts';
import { idParams, noFields } from '../validation.ts';
import { requestedJob } from './lookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

/** Calling an order off; the answer is the job as it is afterwards. */
export function cancelRoutes(api: Api, ctx: ServiceContext): void {
  const cancelSchema = { params: idParams('jobId'), body: noFields, response: { 200: jobReply } };
  api.post('/api/jobs/:jobId/cancel', { schema: cancelSchema }, async (request) => {
    const job = await requestedJob(ctx, request);
    await cancelOrder(ctx, job.id);
    return await jobJson(ctx.db, (await findJob(ctx.db, job.id)) ?? job);
  });
}
