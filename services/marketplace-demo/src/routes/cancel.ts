import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { cancelOrder } from '../payments/cancel.ts';
import { jobJson, findJob } from '../store/jobs.ts';
import { requestedJob } from './lookups.ts';

const jobParams = Type.Object({ jobId: Type.String({ minLength: 1, maxLength: 100 }) });

/** Calling an order off; the answer is the job as it is afterwards. */
export function cancelRoutes(root: FastifyInstance, ctx: ServiceContext): void {
  const api = root.withTypeProvider<TypeBoxTypeProvider>();
  api.post('/api/jobs/:jobId/cancel', { schema: { params: jobParams } }, async (request) => {
    const job = requestedJob(ctx, request);
    cancelOrder(ctx, job.id);
    return jobJson(ctx.db, findJob(ctx.db, job.id) ?? job);
  });
}
