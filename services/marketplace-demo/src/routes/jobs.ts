import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { customerOf } from '../http/guard.ts';
import { insertJob, jobJson, ownJobs } from '../store/jobs.ts';
import { idParams, member, object } from '../validation.ts';
import { requestedJob } from './lookups.ts';
import { jobBodySchema, newJobFrom, type JobBody } from './jobBody.ts';
import { checkOrderAllowance } from './orderAllowance.ts';

const feedQuery = object({ feed: member(['mine'], { enum: '"feed" faqat "mine" bo‘lishi mumkin' }) });

export function jobRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/jobs', { schema: { querystring: feedQuery } }, async (request) => {
    return ownJobs(ctx.db, customerOf(request).id).map((job) => jobJson(ctx.db, job));
  });

  api.post<{ Body: JobBody }>('/api/jobs', { schema: { body: jobBodySchema } }, async (request, reply) => {
    const customerId = customerOf(request).id;
    const now = ctx.now();
    checkOrderAllowance(ctx, customerId, now);
    const job = insertJob(ctx.db, newJobFrom(request.body, customerId, now));
    return reply.code(201).send(jobJson(ctx.db, job));
  });

  api.get('/api/jobs/:jobId', { schema: { params: idParams('jobId') } }, async (request) =>
    jobJson(ctx.db, requestedJob(ctx, request)),
  );
}
