/*
 * Takes a customer's review of an order and lists reviews of a trade. Posting resolves the
 * customer and the order, passes the reviewableJob check, and saves a review that carries the
 * order's trade and the customer's name along with the rating. Listing needs no order: it works
 * out a currency from the customer's position and asks for reviews by that currency and, if given,
 * a trade.
 */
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

/**
 * The rating is a real number from 1 to 5, so 4.5 fits the range.
 */
const reviewBody = Type.Object({ rating: realNumber(1, 5), comment: text({ min: 3, max: 1000 }) });
/**
 * The trade must be one of serviceTypes; when it is left out, undefined goes to reviewsOfTrade in
 * its place.
 */
const reviewsQuery = Type.Object({ service_type: Type.Optional(member(serviceTypes)) });

export function reviewRoutes(api: Api, ctx: ServiceContext): void {
  // A second review of the same order replaces the first and answers 200.
  const reviewSchema = {
    params: idParams('jobId'),
    body: reviewBody,
    response: { 200: reviewReply, 201: reviewReply },
  };
  api.post('/api/jobs/:jobId/reviews', { schema: reviewSchema }, async (request, reply) => {
    const customer = customerOf(request);
    const job = requestedJob(ctx, request);
    const { rating } = request.body;
    const comment = request.body.comment.trim();
    // This stands before the save, so a refused order gets a conflict and no review is written.
    if (!reviewableJob(ctx.db, job.id)) {
      throw conflict('review_too_early', 'Sharh faqat tugallangan va ustaga to‘langan buyurtmaga qoldiriladi');
    }
    const contractorId = contractForJob(ctx.db, job.id)?.contractor_id ?? null;
    // The name is copied into the review. `||` is used because an empty name must also fall back
    // to `Mijoz`, which `??` would let through.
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
  });

  api.get(
    '/api/reviews',
    { schema: { querystring: reviewsQuery, response: { 200: Type.Array(reviewReply) } } },
    async (request) => {
      // a customer reads of the tradesmen of his own country, as the tradesman lists show him
      const { latitude, longitude } = positionOf(customerOf(request));
      // Currency stands in for the country: the customer's point is turned into one, and reviews
      // are selected by it. The last argument below asks for 20.
      const currency = currencyAt(latitude, longitude);
      return reviewsOfTrade(ctx.db, currency, request.query.service_type, 20).map(reviewJson);
    },
  );
}
