/*
 * Takes a customer's payment through its steps: it is initiated for a contract or for a job's
 * tariff, then confirmed, then released whole or by milestone. Initiation works out the target,
 * the amount due and any previous payment, and hands them to initiateEscrow inside one
 * transaction. The later steps find the payment by its id and the caller, so a foreign one answers
 * 404. The two read routes answer the latest payment of a contract or of a tariff, or 204 where
 * there is none.
 */
import { Type, type Static } from 'typebox';
import { amountToPay } from '../domain/tariff.ts';
import { paymentProviders } from '../domain/vocabulary.ts';
import { noContent, type Api } from '../http/api.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { wording } from '../http/schemaErrors.ts';
import { confirmEscrow, initiateEscrow, releaseEscrow } from '../payments/escrow.ts';
import { ownContract } from '../store/contracts.ts';
import {
  escrowJson,
  escrowReply,
  latestContractEscrow,
  latestTariffEscrow,
  ownEscrow,
  type EscrowRow,
} from '../store/escrows.ts';
import { ownJob } from '../store/jobs.ts';
import { idParams, member, strictObject, text, wholeNumber } from '../validation.ts';
import { maxAmount } from './fields.ts';
import { requestedJob } from './lookups.ts';
import type { ServiceContext } from '../context.ts';
import type { CustomerRow } from '../store/customers.ts';
import type { FastifyReply } from 'fastify';

const id = Type.Optional(await text({ min: 1, max: 100 }));
const initiationBody = strictObject({
  action: member(['initiate']),
  provider: member(paymentProviders),
  contract_id: id,
  job_id: id,
  amount: Type.Optional(wholeNumber(0, maxAmount)),
});
type InitiationBody = Static<typeof initiationBody>;
// "escrow_id" may repeat the escrow of the address, which the route checks.
// "milestone_id" releases one stage; without it a release pays what the payment still holds.
const stepBody = strictObject({
  action: member(['confirm', 'release']),
  escrow_id: Type.Optional(Type.Unknown()),
  milestone_id: id,
});
/**
 * Shared by both failures, so a missing and an empty "contract_id" read the same to the client.
 */
const contractNeeded = '"contract_id" parametri kerak';
const contractQuery = Type.Object({
  contract_id: Type.String({ minLength: 1, messages: { required: contractNeeded, minLength: contractNeeded } }),
});
const escrowOrNone = { 200: escrowReply, 204: noContent };

/**
 * For reads, where having no payment yet is a normal state and not an error.
 */
const escrowOrEmpty = (reply: FastifyReply, escrow: EscrowRow | undefined) =>
  escrow === undefined ? reply.code(204).send() : reply.send(escrowJson(escrow));

/** The service knows what each payment costs; an amount the client names must be that one. */
function checkAmount(named: number | undefined, due: number, what: string): number {
  // Leaving the amount out is accepted and yields the due one. With 500000 due, naming 500000 or
  // nothing returns 500000, while 499999 is refused.
  if (named !== undefined && named !== due)
    throw badRequest('amount_not_due', `"amount" ${what} summasiga (${due}) teng bo‘lishi kerak`);
  return due;
}

/** What is being paid for: a contract ("contract_id"), or a job's tariff ("job_id" with its "amount"). */
async function paymentTarget(ctx: ServiceContext, customer: CustomerRow, body: InitiationBody) {
  const contractId = body.contract_id?.trim();
  const jobId = body.job_id?.trim();
  // True when both ids are missing and when both are given, so exactly one gets past. The schema
  // cannot refuse this, since it marks each of them optional.
  if ((contractId === undefined) === (jobId === undefined))
    throw badRequest('invalid_field', '"contract_id" yoki "job_id" dan bittasi berilishi kerak');
  if (contractId !== undefined) {
    const contract = await ownContract(ctx.db, customer.id, contractId);
    // The job is looked up under the same customer, and only if the contract was found. Either one
    // missing gives the same 404, so the client does not learn which.
    const job = contract && (await ownJob(ctx.db, customer.id, contract.job_id));
    if (!contract || !job) throw notFound('contract_not_found');
    const amount = checkAmount(body.amount, contract.total_amount, 'shartnoma');
    // "previous" carries the latest payment of the same target, and a null "contract" in the other
    // return marks a tariff payment. Both returns share one shape, so the caller can spread either
    // into initiateEscrow.
    return { job, contract, amount, previous: await latestContractEscrow(ctx.db, contract.id) };
  }
  // A tariff is paid with its amount named, so that a client quoting another price finds out.
  if (body.amount === undefined) throw badRequest('invalid_field', wording.notNumber('amount', true));
  // The fallback is there for the type checker: with no contract id, the check above has already
  // made sure that a job id was given.
  const job = await ownJob(ctx.db, customer.id, jobId ?? '');
  if (!job) throw notFound('job_not_found');
  const amount = checkAmount(body.amount, amountToPay(job), 'buyurtma tarifi');
  return { job, contract: null, amount, previous: await latestTariffEscrow(ctx.db, job.id) };
}

export function escrowRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/api/escrow', { schema: { querystring: contractQuery, response: escrowOrNone } }, async (request, reply) => {
    // A contract that is not the caller's is a 404, while an own contract without a payment is a
    // 204 further down.
    const contract = await ownContract(ctx.db, customerOf(request).id, request.query.contract_id);
    if (contract === undefined) throw notFound('contract_not_found');
    return escrowOrEmpty(reply, await latestContractEscrow(ctx.db, contract.id));
  });

  const tariffSchema = { params: idParams('jobId'), response: escrowOrNone };
  api.get('/api/jobs/:jobId/escrow', { schema: tariffSchema }, async (request, reply) =>
    escrowOrEmpty(reply, await latestTariffEscrow(ctx.db, (await requestedJob(ctx, request)).id)),
  );

  // Starting again a payment that is not confirmed yet answers that payment with 200.
  const initiationSchema = { body: initiationBody, response: { 200: escrowReply, 201: escrowReply } };
  api.post('/api/escrow', { schema: initiationSchema }, async (request, reply) => {
    const customer = customerOf(request);
    const { provider } = request.body;
    // the job is read first and held, so two starts of one payment take turns and the second finds the first
    const result = await ctx.db.transaction(async () =>
      initiateEscrow(ctx, { customer, provider, ...(await paymentTarget(ctx, customer, request.body)) }),
    );
    // 201 is for a payment made by this call, 200 for one that was already there.
    return reply.code(result.created ? 201 : 200).send(escrowJson(result.escrow));
  });

  const stepSchema = { params: idParams('escrowId'), body: stepBody, response: { 200: escrowReply } };
  api.post('/api/escrow/:escrowId', { schema: stepSchema }, async (request) => {
    const customer = customerOf(request);
    const { escrowId } = request.params;
    const { body } = request;
    const step = body.action;
    // The field is typed as unknown, so the strict comparison does the checking: any value but the
    // path's own id is refused, null and numbers included. Leaving it out skips the check.
    if (body.escrow_id !== undefined && body.escrow_id !== escrowId) {
      throw badRequest('invalid_field', '"escrow_id" manzildagi escrow bilan bir xil bo‘lishi kerak');
    }
    // Refused instead of ignored, so that a client does not believe it has confirmed a single
    // milestone.
    if (step === 'confirm' && body.milestone_id !== undefined) {
      throw badRequest('invalid_field', '"milestone_id" faqat "release" bilan beriladi');
    }
    // The steps below get just the escrow's id and not the customer, so ownership has to be
    // settled here before either runs.
    const escrow = await ownEscrow(ctx.db, customer.id, escrowId);
    if (escrow === undefined) throw notFound('escrow_not_found');
    if (step === 'confirm') await confirmEscrow(ctx, escrow.id);
    else await releaseEscrow(ctx, escrow.id, body.milestone_id?.trim());
    // Read again because the row above was loaded before the step and would show the old state.
    // That older row is answered only if the second read finds nothing.
    return escrowJson((await ownEscrow(ctx.db, customer.id, escrowId)) ?? escrow);
  });
}
