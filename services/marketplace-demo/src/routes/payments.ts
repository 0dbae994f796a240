import { Type } from 'typebox';
import { customerOf } from '../http/guard.ts';
import { paymentHistoryPage, paymentHistoryReply } from '../payments/history.ts';
import { linkNext, pageQuery, pageSize, readCursor, writeCursor } from './pages.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

const historyQuery = Type.Object(pageQuery);

/** The customer's history of payments, tariffs and contracts alike, a page at a time. */
export function paymentRoutes(api: Api, ctx: ServiceContext): void {
  const schema = { querystring: historyQuery, response: { 200: paymentHistoryReply } };
  api.get('/api/payments', { schema }, async (request, reply) => {
    const size = pageSize(request.query.limit);
    const { history, next } = paymentHistoryPage(
      ctx.db,
      customerOf(request).id,
      readCursor(request.query.cursor),
      size,
    );
    if (next !== null) linkNext(reply, '/api/payments', { cursor: writeCursor(next), limit: String(size) });
    return history;
  });
}
