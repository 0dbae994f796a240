/*
 * Lets a customer read, open and withdraw a dispute on one of their own orders. The routes turn
 * the path's id into the caller's job, 404 if there is none, and pass that job on. They shape
 * input and output themselves, while opening and withdrawing are left to the payment functions,
 * which get the whole context.
 */
import { noContent, type Api } from '../http/api.ts';
import { openDispute, withdrawDispute } from '../payments/dispute.ts';
import { disputeJson, disputeReply, latestDispute } from '../store/disputes.ts';
import { idParams, noFields, optionalList, strictObject, text } from '../validation.ts';
import { mediaAddress } from './fields.ts';
import { requestedJob } from './lookups.ts';
import type { ServiceContext } from '../context.ts';

const jobParams = idParams('jobId');
const disputeBody = strictObject({
  reason: text({ min: 10, max: 1000 }),
  photo_urls: optionalList(mediaAddress('photo_urls'), 6),
});

/** A complaint about an order's work freezes its contract money until it is withdrawn or settled. */
export function disputeRoutes(api: Api, ctx: ServiceContext): void {
  const readSchema = { params: jobParams, response: { 200: disputeReply, 204: noContent } };
  api.get('/api/jobs/:jobId/dispute', { schema: readSchema }, async (request, reply) => {
    // An order without a dispute answers 204 with no body, which keeps it apart from the 404 of an
    // unknown order.
    const dispute = latestDispute(ctx.db, requestedJob(ctx, request).id);
    return dispute === undefined ? reply.code(204).send() : disputeJson(dispute);
  });

  const openSchema = { params: jobParams, body: disputeBody, response: { 201: disputeReply } };
  api.post('/api/jobs/:jobId/dispute', { schema: openSchema }, async (request, reply) => {
    const job = requestedJob(ctx, request);
    // A missing list becomes an empty one, so openDispute gets an array in either case.
    const photoUrls = (request.body.photo_urls ?? []).map((url) => url.trim());
    const dispute = openDispute(ctx, job, { reason: request.body.reason.trim(), photoUrls });
    return reply.code(201).send(disputeJson(dispute));
  });

  // The body takes no fields: which dispute is withdrawn follows from the job alone.
  const withdrawSchema = { params: jobParams, body: noFields, response: { 200: disputeReply } };
  api.post('/api/jobs/:jobId/dispute/withdraw', { schema: withdrawSchema }, async (request) =>
    disputeJson(withdrawDispute(ctx, requestedJob(ctx, request))),
  );
}
