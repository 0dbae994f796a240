import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { contractForJob } from '../store/contracts.ts';
import { insertJob, jobJson, ownJob, ownJobs, setJobStatus } from '../store/jobs.ts';
import { acceptOfferOfJob, chosenOffer, findOffer, offerJson, offersForJob, ownOffer } from '../store/offers.ts';
import { insertReview, reviewJson, reviewsOfTrade } from '../store/reviews.ts';
import { bodyObject, queryMember, queryText, realNumber, text } from '../validation.ts';
import { pathId } from './fields.ts';
import { requestedJob } from './lookups.ts';
import { newJobFrom } from './jobBody.ts';
import { checkOrderAllowance } from './orderAllowance.ts';

export function jobRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/jobs', async (request) => {
    const feed = queryText(request.query, 'feed');
    if (feed !== undefined && feed !== 'mine') throw badRequest('"feed" faqat "mine" bo‘lishi mumkin');
    return ownJobs(ctx.db, customerOf(request).id).map((job) => jobJson(ctx.db, job));
  });

  api.post('/api/jobs', async (request, reply) => {
    const customerId = customerOf(request).id;
    const now = ctx.now();
    checkOrderAllowance(ctx, customerId, now);
    const job = insertJob(ctx.db, newJobFrom(request.body, customerId, now));
    return reply.code(201).send(jobJson(ctx.db, job));
  });

  api.get('/api/jobs/:jobId', async (request) => jobJson(ctx.db, requestedJob(ctx, request)));

  api.get('/api/jobs/:jobId/offers', async (request) => {
    const job = requestedJob(ctx, request);
    return offersForJob(ctx.db, job.id).map(offerJson);
  });

  api.post('/api/offers/:offerId/accept', async (request) => {
    const customerId = customerOf(request).id;
    const offer = ownOffer(ctx.db, customerId, pathId(request.params, 'offerId'));
    if (offer === undefined) throw notFound();
    if (offer.status === 'accepted') return offerJson(offer);
    if (offer.status === 'withdrawn') throw conflict('Usta bu taklifni qaytarib olgan');
    if (contractForJob(ctx.db, offer.job_id) !== undefined) {
      throw conflict('Bu buyurtma uchun shartnoma tuzilgan: taklifni almashtirib bo‘lmaydi');
    }
    ctx.db.transaction(() => {
      acceptOfferOfJob(ctx.db, offer);
      if (ownJob(ctx.db, customerId, offer.job_id)?.status === 'matching') setJobStatus(ctx.db, offer.job_id, 'accepted');
    })();
    return offerJson(findOffer(ctx.db, offer.id) ?? offer);
  });

  api.post('/api/jobs/:jobId/reviews', async (request, reply) => {
    const customer = customerOf(request);
    const job = requestedJob(ctx, request);
    const body = bodyObject(request.body);
    const rating = realNumber(body, 'rating', { min: 1, max: 5 });
    const comment = text(body, 'comment', { min: 3, max: 1000 });
    if (job.status !== 'inProgress' && job.status !== 'completed') {
      throw conflict('Sharh faqat boshlangan yoki tugallangan buyurtmaga qoldiriladi');
    }
    const contractorId = contractForJob(ctx.db, job.id)?.contractor_id ?? chosenOffer(ctx.db, job.id)?.contractor_id ?? null;
    const review = insertReview(ctx.db, {
      id: randomUUID(), job_id: job.id, customer_id: customer.id, contractor_id: contractorId,
      service_type: job.service_type, full_name: customer.full_name || 'Mijoz', rating, comment,
      created_at: ctx.now().toISOString(),
    });
    return reply.code(201).send(reviewJson(review));
  });

  api.get('/api/reviews', async (request) => {
    const serviceType = queryMember(request.query, 'service_type', serviceTypes);
    return reviewsOfTrade(ctx.db, serviceType, 20).map(reviewJson);
  });
}
