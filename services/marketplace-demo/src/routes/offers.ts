/*
 * Lists the offers on a customer's order and accepts one of them. Accepting walks through its
 * refusals first: an offer that is not the caller's, a withdrawn one, a cancelled order, an
 * existing contract, a booked tradesman at work. Only then does it write, changing offer and order
 * in one transaction.
 */
import { Type } from 'typebox';
import { tradesmanOnTheJob } from '../booking/tradesmanOnTheJob.ts';
import { conflict, notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { contractForJob } from '../store/contracts.ts';
import { ownJob, setJobStatus } from '../store/jobs.ts';
import { acceptOfferOfJob, findOffer, offerJson, offerReply, offersForJob, ownOffer } from '../store/offers.ts';
import { idParams, noFields } from '../validation.ts';
import { requestedJob } from './lookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

export function offerRoutes(api: Api, ctx: ServiceContext): void {
  const listSchema = { params: idParams('jobId'), response: { 200: Type.Array(offerReply) } };
  api.get('/api/jobs/:jobId/offers', { schema: listSchema }, async (request) => {
    const job = requestedJob(ctx, request);
    return offersForJob(ctx.db, job.id).map(offerJson);
  });

  api.post(
    '/api/offers/:offerId/accept',
    { schema: { params: idParams('offerId'), body: noFields, response: { 200: offerReply } } },
    async (request) => {
      const customerId = customerOf(request).id;
      const offer = ownOffer(ctx.db, customerId, request.params.offerId);
      if (offer === undefined) throw notFound('offer_not_found');
      // Stands before the refusals, so repeating an acceptance answers the same offer with 200
      // even if the order has a contract by now.
      if (offer.status === 'accepted') return offerJson(offer);
      if (offer.status === 'withdrawn') throw conflict('offer_withdrawn', 'Usta bu taklifni qaytarib olgan');
      if (ownJob(ctx.db, customerId, offer.job_id)?.status === 'cancelled') {
        throw conflict('order_cancelled', 'Buyurtma bekor qilingan: taklifni qabul qilib bo‘lmaydi');
      }
      // With a contract made, switching to another offer would leave that contract tied to a
      // different one.
      if (contractForJob(ctx.db, offer.job_id) !== undefined) {
        throw conflict('contract_exists', 'Bu buyurtma uchun shartnoma tuzilgan: taklifni almashtirib bo‘lmaydi');
      }
      if (tradesmanOnTheJob(ctx.db, offer.job_id, offer.contractor_id)) {
        throw conflict(
          'booked_tradesman_working',
          'Bron qilingan usta bu buyurtmada ishlayapti: boshqa taklifni qabul qilib bo‘lmaydi',
        );
      }
      // Offer and order change together or not at all. The order's status is read again inside,
      // and moves to "accepted" only from "matching", so an order further along is not set back.
      ctx.db.transaction(() => {
        acceptOfferOfJob(ctx.db, offer);
        if (ownJob(ctx.db, customerId, offer.job_id)?.status === 'matching')
          setJobStatus(ctx.db, offer.job_id, 'accepted');
      })();
      // The offer loaded at the start still has its old status, so it is fetched again for the
      // answer.
      return offerJson(findOffer(ctx.db, offer.id) ?? offer);
    },
  );
}
