/*
 * Lists a customer's orders page by page, creates an order and reads a single one. Listing goes
 * through the customer's answer store, keyed by the request and the customer's revision, and
 * builds a page in a callback. Creating runs the allowance check, the body's conversion, the
 * budget check and the insert in that order inside one transaction, so a refusal at any step
 * stores nothing.
 */
import { Type } from 'typebox';
import { amountToPay, platformFeeOf } from '../domain/tariff.ts';
import { customerAnswersOf } from '../http/customerAnswers.ts';
import { customerOf } from '../http/guard.ts';
import { customerRevision } from '../store/customers.ts';
import { insertJob, jobJson, jobReply, ownJobsPage } from '../store/jobs.ts';
import { idParams, member } from '../validation.ts';
import { jobBody, newJobFrom } from './jobBody.ts';
import { checkJobBudget } from './jobBudget.ts';
import { requestedJob } from './lookups.ts';
import { checkOrderAllowance } from './orderAllowance.ts';
import { pageAddress, pageQuery, pageSize, readCursor, writeCursor } from './pages.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

/**
 * "feed" may be left out without changing the result: the list holds the caller's own orders
 * either way.
 */
const feedQuery = Type.Object({
  feed: Type.Optional(member(['mine'], { enum: '"feed" faqat "mine" bo‘lishi mumkin' })),
  ...pageQuery,
});

export function jobRoutes(api: Api, ctx: ServiceContext): void {
  const listSchema = { querystring: feedQuery, response: { 200: Type.Array(jobReply) } };
  // A page of the newest jobs; a Link header leads to the next while there is one.
  api.get('/api/jobs', { schema: listSchema }, async (request, reply) => {
    const size = pageSize(request.query.limit);
    const { cursor } = request.query;
    const from = readCursor(cursor);
    const customerId = customerOf(request).id;
    // Holds whatever shapes the answer: the customer, so that two of them do not share a page, the
    // size after pageSize has settled it, and the cursor as sent. A new query parameter that
    // alters the page must be added here too.
    const key = `jobs ${customerId} ${size} ${cursor ?? ''}`;
    // The revision is read before the callback can run, so a page is not labelled with a revision
    // newer than its rows.
    return customerAnswersOf(ctx).send(request, reply, key, await customerRevision(ctx.db, customerId), async () => {
      const page = await ownJobsPage(ctx.db, customerId, from, size);
      return {
        json: reply.serialize(await Promise.all(page.rows.map((job) => jobJson(ctx.db, job)))) as string,
        next:
          page.next === null
            ? null
            : pageAddress('/api/jobs', { feed: 'mine', cursor: writeCursor(page.next), limit: String(size) }),
      };
    });
  });

  api.post('/api/jobs', { schema: { body: jobBody, response: { 201: jobReply } } }, async (request, reply) => {
    const customerId = customerOf(request).id;
    // One instant serves the allowance, the date window and the creation time, so they cannot
    // disagree around midnight.
    const now = ctx.now();
    const job = await ctx.db.transaction(async () => {
      await checkOrderAllowance(ctx, customerId, now);
      const order = await checkJobBudget(ctx.db, newJobFrom(request.body, customerId, now));
      // The fee is reckoned from the order that checkJobBudget returned, so a budget that failed
      // its check never reaches the calculation.
      return await insertJob(ctx.db, order, platformFeeOf(amountToPay(order), ctx.settings.platformFeePercent));
    });
    // a new order has no offers yet
    return reply.code(201).send(await jobJson(ctx.db, { ...job, offer_count: 0 }));
  });

  const oneSchema = { params: idParams('jobId'), response: { 200: jobReply } };
  api.get(
    '/api/jobs/:jobId',
    { schema: oneSchema },
    async (request) => await jobJson(ctx.db, await requestedJob(ctx, request)),
  );
}
