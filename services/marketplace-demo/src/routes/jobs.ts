import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { conflict, notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { contractForJob } from '../store/contracts.ts';
import { insertJob, jobJson, ownJob, ownJobs, setJobStatus } from '../store/jobs.ts';
import { acceptOfferOfJob, chosenOffer, findOffer, offerJson, offersForJob, ownOffer } from '../store/offers.ts';
import { reviewJson, saveReview, reviewsOfTrade } from '../store/reviews.ts';
import { idParams, member, object, realNumber, text } from '../validation.ts';
import { requestedJob } from './lookups.ts';
import { jobBodySchema, newJobFrom, type JobBody } from './jobBody.ts';
import { checkJobBudget } from './jobBudget.ts';
import { checkOrderAllowance } from './orderAllowance.ts';

const jobParams = idParams('jobId');
const feedQuery = object({ feed: member(['mine'], { enum: '"feed" faqat "mine" bo‘lishi mumkin' }) });
const reviewBody = object({ rating: realNumber(1, 5), comment: text({ min: 3, max: 1000 }) }, ['rating', 'comment']);
const reviewsQuery = object({ service_type: member(serviceTypes) });

export function jobRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/jobs', { schema: { querystring: feedQuery } }, async (request) => {
    return ownJobs(ctx.db, customerOf(request).id).map((job) => jobJson(ctx.db, job));
  });

  api.post<{ Body: JobBody }>('/api/jobs', { schema: { body: jobBodySchema } }, async (request, reply) => {
    const customerId = customerOf(request).id;
    const now = ctx.now();
    checkOrderAllowance(ctx, customerId, now);
    const job = insertJob(ctx.db, checkJobBudget(ctx.db, newJobFrom(request.body, customerId, now)));
    return reply.code(201).send(jobJson(ctx.db, job));
  });

  api.get('/api/jobs/:jobId', { schema: { params: jobParams } }, async (request) =>
    jobJson(ctx.db, requestedJob(ctx, request)),
  );

  api.get('/api/jobs/:jobId/offers', { schema: { params: jobParams } }, async (request) => {
    const job = requestedJob(ctx, request);
    return offersForJob(ctx.db, job.id).map(offerJson);
  });

  api.post<{ Params: { offerId: string } }>(
    '/api/offers/:offerId/accept',
    { schema: { params: idParams('offerId') } },
    async (request) => {
      const customerId = customerOf(request).id;
      const offer = ownOffer(ctx.db, customerId, request.params.offerId);
      if (offer === undefined) throw notFound();
      if (offer.status === 'accepted') return offerJson(offer);
      if (offer.status === 'withdrawn') throw conflict('Usta bu taklifni qaytarib olgan');
      if (contractForJob(ctx.db, offer.job_id) !== undefined) {
        throw conflict('Bu buyurtma uchun shartnoma tuzilgan: taklifni almashtirib bo‘lmaydi');
      }
      ctx.db.transaction(() => {
        acceptOfferOfJob(ctx.db, offer);
        if (ownJob(ctx.db, customerId, offer.job_id)?.status === 'matching')
          setJobStatus(ctx.db, offer.job_id, 'accepted');
      })();
      return offerJson(findOffer(ctx.db, offer.id) ?? offer);
    },
  );

  const reviewSchema = { params: jobParams, body: reviewBody };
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
