/*
 * Serves the signed-in customer's payment history in pages. The handler settles the page size, the
 * starting point and the customer, then hands customerAnswersOf a key, the customer's revision and
 * a function that builds the page. That function queries the history and turns its `next` into the
 * address of the following page.
 */
import { Type } from 'typebox';
import { customerAnswersOf } from '../http/customerAnswers.ts';
import { customerOf } from '../http/guard.ts';
import { paymentHistoryPage, paymentHistoryReply } from '../payments/history.ts';
import { customerRevision } from '../store/customers.ts';
import { pageAddress, pageQuery, pageSize, readCursor, writeCursor } from './pages.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

const historyQuery = Type.Object(pageQuery);

/** The customer's history of payments, tariffs and contracts alike, a page at a time. */
export function paymentRoutes(api: Api, ctx: ServiceContext): void {
  const schema = { querystring: historyQuery, response: { 200: paymentHistoryReply } };
  api.get('/api/payments', { schema }, async (request, reply) => {
    const size = pageSize(request.query.limit);
    const { cursor } = request.query;
    const from = readCursor(cursor);
    const customerId = customerOf(request).id;
    // The answer depends on customer, size and cursor, so all three are in the key; without the
    // id, two customers could share one. The size is the one pageSize settled on, not the raw
    // limit.
    const key = `payments ${customerId} ${size} ${cursor ?? ''}`;
    return customerAnswersOf(ctx).send(request, reply, key, await customerRevision(ctx.db, customerId), async () => {
      const { history, next } = await paymentHistoryPage(ctx.db, customerId, from, size);
      return {
        json: reply.serialize(history) as string,
        next: next === null ? null : pageAddress('/api/payments', { cursor: writeCursor(next), limit: String(size) }),
      };
    });
  });
}
