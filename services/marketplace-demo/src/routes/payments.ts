import { customerOf } from '../http/guard.ts';
import { paymentHistory, paymentHistoryReply } from '../payments/history.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

/** The customer's history of payments, tariffs and contracts alike. */
export function paymentRoutes(api: Api, ctx: ServiceContext): void {
  api.get(
    '/api/payments',
    { schema: { response: { 200: paymentHistoryReply } } },
    async (request) => await paymentHistory(ctx.db, customerOf(request).id),
  );
}
