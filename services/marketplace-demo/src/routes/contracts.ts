/*
 * Serves reading and creating the contract of one of the caller's own orders. Both routes resolve
 * the order from the path first, so an unknown or foreign order ends in 404 before a contract is
 * looked up. Creating answers a contract that already exists; otherwise it needs an order that is
 * not cancelled and has a chosen offer, then accepts the offer, moves the order on and stores the
 * contract in one transaction.
 */
import { addMinutes, type ServiceContext } from '../context.ts';
import { noContent, type Api } from '../http/api.ts';
import { conflict } from '../http/errors.ts';
import { contractForJob, contractJson, contractReply, insertContract } from '../store/contracts.ts';
import { setJobStatus } from '../store/jobs.ts';
import { acceptOfferOfJob, chosenOffer } from '../store/offers.ts';
import { idParams, strictObject, wholeNumber } from '../validation.ts';
import { requestedJob } from './lookups.ts';

const jobParams = idParams('jobId');
const contractBody = strictObject({ estimated_days: wholeNumber(1, 365) });

export function contractRoutes(api: Api, ctx: ServiceContext): void {
  const readSchema = { params: jobParams, response: { 200: contractReply, 204: noContent } };
  api.get('/api/jobs/:jobId/contract', { schema: readSchema }, async (request, reply) => {
    const contract = contractForJob(ctx.db, requestedJob(ctx, request).id);
    // No contract yet is an empty answer, not an error.
    return contract === undefined ? reply.code(204).send() : contractJson(ctx.db, contract);
  });

  // Asking again for an order that has its contract answers that contract with 200.
  const createSchema = { params: jobParams, body: contractBody, response: { 200: contractReply, 201: contractReply } };
  api.post('/api/jobs/:jobId/contract', { schema: createSchema }, async (request, reply) => {
    const job = requestedJob(ctx, request);
    const days = request.body.estimated_days;
    const existing = contractForJob(ctx.db, job.id);
    // Comes before the cancelled check, so an order cancelled after its contract was made still
    // answers that contract. The days in the body are then ignored.
    if (existing !== undefined) return contractJson(ctx.db, existing);
    if (job.status === 'cancelled')
      throw conflict('order_cancelled', 'Buyurtma bekor qilingan: shartnoma tuzib bo‘lmaydi');
    const offer = chosenOffer(ctx.db, job.id);
    if (offer === undefined)
      throw conflict('no_offer_yet', 'Bu buyurtmaga hali taklif kelmagan: shartnoma tuzib bo‘lmaydi');
    const now = ctx.now();
    // One transaction, so that an offer is not left accepted without its contract. A job past
    // "draft" or "matching" keeps its status. The deadline counts from the same instant as
    // createdAt: 3 days add 3 * 24 * 60 = 4320 minutes.
    const contract = ctx.db.transaction(() => {
      if (offer.status !== 'accepted') acceptOfferOfJob(ctx.db, offer);
      if (job.status === 'matching' || job.status === 'draft') setJobStatus(ctx.db, job.id, 'accepted');
      return insertContract(ctx.db, {
        offer: { ...offer, status: 'accepted' },
        customerId: job.customer_id,
        deadline: addMinutes(now, days * 24 * 60),
        createdAt: now,
      });
    })();
    return reply.code(201).send(contractJson(ctx.db, contract));
  });
}
