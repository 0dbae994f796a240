import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { openDispute, withdrawDispute } from '../payments/dispute.ts';
import { disputeJson, latestDispute } from '../store/disputes.ts';
import { mediaAddress } from './fields.ts';
import { requestedJob } from './lookups.ts';

const jobParams = Type.Object({ jobId: Type.String({ minLength: 1, maxLength: 100 }) });

/** At least 10 characters once trimmed: the first and the last non-blank are that far apart. */
const reasonSchema = Type.String({ minLength: 10, maxLength: 1000, pattern: '\\S[\\s\\S]{8,}\\S' });
const disputeBody = Type.Object({
  reason: reasonSchema,
  photo_urls: Type.Optional(
    Type.Union([Type.Array(Type.Unsafe<string>(mediaAddress('photo_urls')), { maxItems: 6 }), Type.Null()]),
  ),
});

export const disputeReply = Type.Object({
  id: Type.String(),
  job_id: Type.String(),
  escrow_id: Type.String(),
  reason: Type.String(),
  photo_urls: Type.Array(Type.String()),
  status: Type.Union([Type.Literal('open'), Type.Literal('withdrawn'), Type.Literal('settled')]),
  released_amount: Type.Integer(),
  refunded_amount: Type.Integer(),
  opened_at: Type.String(),
  settles_at: Type.String(),
  closed_at: Type.Union([Type.String(), Type.Null()]),
});

/** A complaint about an order's work freezes its contract money until it is withdrawn or settled. */
export function disputeRoutes(root: FastifyInstance, ctx: ServiceContext): void {
  const api = root.withTypeProvider<TypeBoxTypeProvider>();

  api.get(
    '/api/jobs/:jobId/dispute',
    { schema: { params: jobParams, response: { 200: disputeReply, 204: Type.Null() } } },
    async (request, reply) => {
      const dispute = latestDispute(ctx.db, requestedJob(ctx, request).id);
      return dispute === undefined ? reply.code(204).send(null) : disputeJson(dispute);
    },
  );

  api.post(
    '/api/jobs/:jobId/dispute',
    { schema: { params: jobParams, body: disputeBody, response: { 201: disputeReply } } },
    async (request, reply) => {
      const job = requestedJob(ctx, request);
      const photoUrls = (request.body.photo_urls ?? []).map((url) => url.trim());
      const dispute = openDispute(ctx, job, { reason: request.body.reason.trim(), photoUrls });
      return reply.code(201).send(disputeJson(dispute));
    },
  );

  api.post(
    '/api/jobs/:jobId/dispute/withdraw',
    { schema: { params: jobParams, response: { 200: disputeReply } } },
    async (request) => {
      return disputeJson(withdrawDispute(ctx, requestedJob(ctx, request)));
    },
  );
}
