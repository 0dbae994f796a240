import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { customerOf } from '../http/guard.ts';
import { paymentHistory } from '../payments/history.ts';

const kind = Type.Union([Type.Literal('hold'), Type.Literal('release'), Type.Literal('refund')]);

const historyReply = Type.Object({
  payments: Type.Array(
    Type.Object({
      id: Type.String(),
      purpose: Type.Union([Type.Literal('tariff'), Type.Literal('contract')]),
      job_id: Type.String(),
      job_title: Type.String(),
      amount: Type.Integer(),
      currency: Type.String(),
      status: Type.String(),
      held_amount: Type.Integer(),
      released_amount: Type.Integer(),
      refunded_amount: Type.Integer(),
      created_at: Type.String(),
      updated_at: Type.String(),
      moves: Type.Array(Type.Object({ kind, amount: Type.Integer(), at: Type.String() })),
    }),
  ),
  totals: Type.Array(
    Type.Object({
      currency: Type.String(),
      held: Type.Integer(),
      released: Type.Integer(),
      refunded: Type.Integer(),
    }),
  ),
});

/** The customer's history of payments, tariffs and contracts alike. */
export function paymentRoutes(root: FastifyInstance, ctx: ServiceContext): void {
  const api = root.withTypeProvider<TypeBoxTypeProvider>();
  api.get('/api/payments', { schema: { response: { 200: historyReply } } }, async (request) =>
    paymentHistory(ctx.db, customerOf(request).id),
  );
}
