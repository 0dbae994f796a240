import { Type } from 'typebox';
import { customerOf } from '../http/guard.ts';
import { insertJob, jobJson, jobReply, ownJobsPage } from '../store/jobs.ts';
import { idParams, member } from '../validation.ts';
import { jobBody, newJobFrom } from './jobBody.ts';
import { checkJobBudget } from './jobBudget.ts';
import { requestedJob } from './lookups.ts';
import { checkOrderAllowance } from './orderAllowance.ts';
import { linkNext, pageQuery, pageSize, readCursor, writeCursor } from './pages.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

const feedQuery = Type.Object({
  feed: Type.Optional(member(['mine'], { enum: '"feed" faqat "mine" bo‘lishi mumkin' })),
  ...pageQuery,
});

export function jobRoutes(api: Api, ctx: ServiceContext): void {
  const listSchema = { querystring: feedQuery, response: { 200: Type.Array(jobReply) } };
  // A page of the newest jobs; a Link header leads to the next while there is one.
  api.get('/api/jobs', { schema: listSchema }, async (request, reply) => {
    const size = pageSize(request.query.limit);
    const page = ownJobsPage(ctx.db, customerOf(request).id, readCursor(request.query.cursor), size);
    if (page.next !== null) {
      linkNext(reply, '/api/jobs', { feed: 'mine', cursor: writeCursor(page.next), limit: String(size) });
    }
    return page.rows.map((job) => jobJson(ctx.db, job));
  });

  api.post('/api/jobs', { schema: { body: jobBody, response: { 201: jobReply } } }, async (request, reply) => {
    const customerId = customerOf(request).id;
    const now = ctx.now();
    checkOrderAllowance(ctx, customerId, now);
    const job = insertJob(ctx.db, checkJobBudget(ctx.db, newJobFrom(request.body, customerId, now)));
    return reply.code(201).send(jobJson(ctx.db, job));
  });

  const oneSchema = { params: idParams('jobId'), response: { 200: jobReply } };
  api.get('/api/jobs/:jobId', { schema: oneSchema }, async (request) => jobJson(ctx.db, requestedJob(ctx, request)));
}
