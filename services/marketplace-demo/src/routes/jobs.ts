import { Type } from 'typebox';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';
import { customerOf } from '../http/guard.ts';
import { insertJob, jobJson, jobReply, ownJobs } from '../store/jobs.ts';
import { idParams, member } from '../validation.ts';
import { requestedJob } from './lookups.ts';
import { jobBody, newJobFrom } from './jobBody.ts';
import { checkOrderAllowance } from './orderAllowance.ts';

const feedQuery = Type.Object({
  feed: Type.Optional(member(['mine'], { enum: '"feed" faqat "mine" bo‘lishi mumkin' })),
});

export function jobRoutes(api: Api, ctx: ServiceContext): void {
  const listSchema = { querystring: feedQuery, response: { 200: Type.Array(jobReply) } };
  api.get('/api/jobs', { schema: listSchema }, async (request) => {
    return ownJobs(ctx.db, customerOf(request).id).map((job) => jobJson(ctx.db, job));
  });

  api.post('/api/jobs', { schema: { body: jobBody, response: { 201: jobReply } } }, async (request, reply) => {
    const customerId = customerOf(request).id;
    const now = ctx.now();
    checkOrderAllowance(ctx, customerId, now);
    const job = insertJob(ctx.db, newJobFrom(request.body, customerId, now));
    return reply.code(201).send(jobJson(ctx.db, job));
  });

  const oneSchema = { params: idParams('jobId'), response: { 200: jobReply } };
  api.get('/api/jobs/:jobId', { schema: oneSchema }, async (request) => jobJson(ctx.db, requestedJob(ctx, request)));
}
