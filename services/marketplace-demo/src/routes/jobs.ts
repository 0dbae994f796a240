import { Type } from 'typebox';
import { amountToPay, platformFeeOf } from '../domain/tariff.ts';
import { customerOf } from '../http/guard.ts';
import { insertJob, jobJson, jobReply, ownJobsPage } from '../store/jobs.ts';
import { idParams, member, queryNumber, queryNumberIn, text } from '../validation.ts';
import { jobBody, newJobFrom } from './jobBody.ts';
import { checkJobBudget } from './jobBudget.ts';
import { requestedJob } from './lookups.ts';
import { checkOrderAllowance } from './orderAllowance.ts';
import { defaultPageSize, maxPageSize, readCursor, writeCursor } from './pages.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

const feedQuery = Type.Object({
  feed: Type.Optional(member(['mine'], { enum: '"feed" faqat "mine" bo‘lishi mumkin' })),
  cursor: Type.Optional(await text({ max: 200 })),
  limit: Type.Optional(queryNumber('limit', true)),
});

export function jobRoutes(api: Api, ctx: ServiceContext): void {
  const listSchema = { querystring: feedQuery, response: { 200: Type.Array(jobReply) } };
  // A page of the newest jobs; a Link header leads to the next while there is one.
  api.get('/api/jobs', { schema: listSchema }, async (request, reply) => {
    const { cursor, limit } = request.query;
    const size = queryNumberIn('limit', limit, { min: 1, max: maxPageSize, whole: true }) ?? defaultPageSize;
    const page = await ownJobsPage(
      ctx.db,
      customerOf(request).id,
      cursor === undefined ? null : readCursor(cursor),
      size,
    );
    if (page.next !== null) {
      const next = new URLSearchParams({ feed: 'mine', cursor: writeCursor(page.next), limit: String(size) });
      void reply.header('link', `</api/jobs?${next.toString()}>; rel="next"`);
    }
    return Promise.all(page.jobs.map(async (job) => await jobJson(ctx.db, job)));
  });

  api.post('/api/jobs', { schema: { body: jobBody, response: { 201: jobReply } } }, async (request, reply) => {
    const customerId = customerOf(request).id;
    const now = ctx.now();
    await checkOrderAllowance(ctx, customerId, now);
    const order = await checkJobBudget(ctx.db, newJobFrom(request.body, customerId, now));
    const job = await insertJob(ctx.db, order, platformFeeOf(amountToPay(order), ctx.settings.platformFeePercent));
    return reply.code(201).send(await jobJson(ctx.db, job));
  });

  const oneSchema = { params: idParams('jobId'), response: { 200: jobReply } };
  api.get(
    '/api/jobs/:jobId',
    { schema: oneSchema },
    async (request) => await jobJson(ctx.db, await requestedJob(ctx, request)),
  );
}
