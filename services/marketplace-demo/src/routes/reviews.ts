import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { conflict } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { contractForJob } from '../store/contracts.ts';
import { chosenOffer } from '../store/offers.ts';
import { reviewJson, reviewsOfTrade, saveReview } from '../store/reviews.ts';
import { idParams, member, object, realNumber, text } from '../validation.ts';
import { requestedJob } from './lookups.ts';

const reviewBody = object({ rating: realNumber(1, 5), comment: text({ min: 3, max: 1000 }) }, ['rating', 'comment']);
const reviewsQuery = object({ service_type: member(serviceTypes) });

export function reviewRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const reviewSchema = { params: idParams('jobId'), body: reviewBody };
  api.post<{ Body: { rating: number; comment: string } }>(
    '/api/jobs/:jobId/reviews',
    { schema: reviewSchema },
    async (request, reply) => {
      const customer = customerOf(request);
      const job = requestedJob(ctx, request);
      const { rating } = request.body;
      const comment = request.body.comment.trim();
      if (job.status !== 'inProgress' && job.status !== 'completed') {
        throw conflict('Sharh faqat boshlangan yoki tugallangan buyurtmaga qoldiriladi');
      }
      const contractorId =
        contractForJob(ctx.db, job.id)?.contractor_id ?? chosenOffer(ctx.db, job.id)?.contractor_id ?? null;
      const { review, replaced } = saveReview(ctx.db, {
        id: randomUUID(),
        job_id: job.id,
        customer_id: customer.id,
        contractor_id: contractorId,
        service_type: job.service_type,
        full_name: customer.full_name || 'Mijoz',
        rating,
        comment,
        created_at: ctx.now().toISOString(),
      });
      return reply.code(replaced ? 200 : 201).send(reviewJson(review));
    },
  );

  api.get<{ Querystring: { service_type?: string } }>(
    '/api/reviews',
    { schema: { querystring: reviewsQuery } },
    async (request) => {
      return reviewsOfTrade(ctx.db, request.query.service_type, 20).map(reviewJson);
    },
  );
}
