import { randomUUID } from 'node:crypto';
import { Type } from 'typebox';
import { currencyAt } from '../domain/country.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { conflict } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { contractForJob } from '../store/contracts.ts';
import { reviewableJob, reviewJson, reviewReply, reviewsOfTrade, saveReview } from '../store/reviews.ts';
import { idParams, member, realNumber, text } from '../validation.ts';
import { positionOf } from './contractors.ts';
import { requestedJob } from './lookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

const reviewBody = Type.Object({ rating: realNumber(1, 5), comment: await text({ min: 3, max: 1000 }) });
const reviewsQuery = Type.Object({ service_type: Type.Optional(member(serviceTypes)) });

export function reviewRoutes(api: Api, ctx: ServiceContext): void {
  // A second review of the same order replaces the first and answers 200.
  const reviewSchema = {
    params: idParams('jobId'),
    body: reviewBody,
    response: { 200: reviewReply, 201: reviewReply },
  };
  // the job is held, so of two reviews of one order the second replaces the first
  const reviewOptions = { schema: reviewSchema, config: { oneTransaction: true } };
  api.post('/api/jobs/:jobId/reviews', reviewOptions, async (request, reply) => {
    const customer = customerOf(request);
    const job = await requestedJob(ctx, request);
    const { rating } = request.body;
    const comment = request.body.comment.trim();
    if (!(await reviewableJob(ctx.db, job.id))) {
      throw conflict('review_too_early', 'Sharh faqat tugallangan va ustaga to‘langan buyurtmaga qoldiriladi');
    }
    const contractorId = (await contractForJob(ctx.db, job.id))?.contractor_id ?? null;
    const { review, replaced } = await saveReview(ctx.db, {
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
    reply.code(replaced ? 200 : 201);
    return reviewJson(review);
  });

  api.get(
    '/api/reviews',
    { schema: { querystring: reviewsQuery, response: { 200: Type.Array(reviewReply) } } },
    async (request) => {
      // a customer reads of the tradesmen of his own country, as the tradesman lists show him
      const { latitude, longitude } = positionOf(customerOf(request));
      const currency = currencyAt(latitude, longitude);
      return (await reviewsOfTrade(ctx.db, currency, request.query.service_type, 20)).map(reviewJson);
    },
  );
}
