import { Type } from 'typebox';
import { currencyReply } from '../domain/country.ts';
import { earningsOfContractor } from '../store/escrows.ts';
import { requestedTradesman } from './proLookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

const earningsReply = Type.Object({
  currency: currencyReply,
  held: Type.Number(),
  released: Type.Number(),
  jobs: Type.Array(
    Type.Object({
      job_id: Type.String(),
      title: Type.String(),
      status: Type.String(),
      held: Type.Number(),
      released: Type.Number(),
    }),
  ),
});

/** What his contracts hold for him and what they have paid him, in his country's money. */
export function proEarningRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/api/pro/earnings', { schema: { response: { 200: earningsReply } } }, async (request) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    // contracts of a country he worked in before are not added to his money of today
    const rows = (await earningsOfContractor(ctx.db, tradesman.id)).filter(
      (row) => row.currency === tradesman.currency,
    );
    return {
      currency: tradesman.currency,
      held: rows.reduce((sum, row) => sum + row.held, 0),
      released: rows.reduce((sum, row) => sum + row.released, 0),
      jobs: rows.map((row) => ({
        job_id: row.job_id,
        title: row.title,
        status: row.status,
        held: row.held,
        released: row.released,
      })),
    };
  });
}
