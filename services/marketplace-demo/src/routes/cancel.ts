/*
 * Lets a caller cancel an order by its path id: the job is looked up for the request, cancelled,
 * then read again for the answer.
 */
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
    const job = requestedJob(ctx, request);
    cancelOrder(ctx, job.id);
    // The job read before the cancellation is stale by now; it serves only if the second lookup
    // finds nothing.
    return jobJson(ctx.db, findJob(ctx.db, job.id) ?? job);
  });
}
