import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { paymentProviders } from '../domain/vocabulary.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { confirmEscrow, initiateEscrow, releaseEscrow } from '../payments/escrow.ts';
import { ownContract } from '../store/contracts.ts';
import type { CustomerRow } from '../store/customers.ts';
import { escrowJson, latestContractEscrow, latestTariffEscrow, ownEscrow, type EscrowRow } from '../store/escrows.ts';
import { ownJob, type JobRow } from '../store/jobs.ts';
import { bodyObject, member, optionalText, queryText, wholeNumber, type JsonObject } from '../validation.ts';
import { maxAmount, pathId } from './fields.ts';
import { requestedJob } from './lookups.ts';

const idRule = { min: 1, max: 100 };

const escrowOrEmpty = (reply: FastifyReply, escrow: EscrowRow | undefined) =>
  escrow === undefined ? reply.code(204).send() : reply.send(escrowJson(escrow));

/** The service knows what each payment costs; an amount the client names must be that one. */
function checkAmount(named: number | undefined, due: number, what: string): number {
  if (named !== undefined && named !== due) throw badRequest(`"amount" ${what} summasiga (${due}) teng bo‘lishi kerak`);
  return due;
}

/** A job's tariff: its maximum budget when it has one, else its minimum. */
const tariffOf = (job: JobRow) => (job.budget_max > 0 ? job.budget_max : job.budget_min);

/** What is being paid for: a contract ("contract_id"), or a job's tariff ("job_id" with its "amount"). */
function paymentTarget(ctx: ServiceContext, customer: CustomerRow, body: JsonObject) {
  const contractId = optionalText(body, 'contract_id', idRule);
  const jobId = optionalText(body, 'job_id', idRule);
  if ((contractId == null) === (jobId == null)) throw badRequest('"contract_id" yoki "job_id" dan bittasi berilishi kerak');
  if (contractId != null) {
    const contract = ownContract(ctx.db, customer.id, contractId);
    const job = contract && ownJob(ctx.db, customer.id, contract.job_id);
    if (!contract || !job) throw notFound();
    const named = body.amount === undefined ? undefined : wholeNumber(body, 'amount', { min: 0, max: maxAmount });
    const amount = checkAmount(named, contract.total_amount, 'shartnoma');
    return { job, contract, amount, previous: latestContractEscrow(ctx.db, contract.id) };
  }
  const named = wholeNumber(body, 'amount', { min: 0, max: maxAmount });
  const job = ownJob(ctx.db, customer.id, jobId ?? '');
  if (!job) throw notFound();
  return { job, contract: null, amount: checkAmount(named, tariffOf(job), 'buyurtma tarifi'), previous: latestTariffEscrow(ctx.db, job.id) };
}

export function escrowRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/escrow', async (request, reply) => {
    const contractId = queryText(request.query, 'contract_id');
    if (contractId === undefined || contractId === '') throw badRequest('"contract_id" parametri kerak');
    const contract = ownContract(ctx.db, customerOf(request).id, contractId);
    if (contract === undefined) throw notFound();
    return escrowOrEmpty(reply, latestContractEscrow(ctx.db, contract.id));
  });

  api.get('/api/jobs/:jobId/escrow', async (request, reply) =>
    escrowOrEmpty(reply, latestTariffEscrow(ctx.db, requestedJob(ctx, request).id)),
  );

  api.post('/api/escrow', async (request, reply) => {
    const customer = customerOf(request);
    const body = bodyObject(request.body);
    member(body, 'action', ['initiate']);
    const provider = member(body, 'provider', paymentProviders);
    const result = initiateEscrow(ctx, { customer, provider, ...paymentTarget(ctx, customer, body) });
    return reply.code(result.created ? 201 : 200).send(escrowJson(result.escrow));
  });

  api.post('/api/escrow/:escrowId', async (request) => {
    const customer = customerOf(request);
    const escrowId = pathId(request.params, 'escrowId');
    const body = bodyObject(request.body);
    const step = member(body, 'action', ['confirm', 'release']);
    if (body.escrow_id !== undefined && body.escrow_id !== escrowId) {
      throw badRequest('"escrow_id" manzildagi escrow bilan bir xil bo‘lishi kerak');
    }
    const escrow = ownEscrow(ctx.db, customer.id, escrowId);
    if (escrow === undefined) throw notFound();
    if (step === 'confirm') confirmEscrow(ctx, escrow);
    else releaseEscrow(ctx, escrow);
    return escrowJson(ownEscrow(ctx.db, customer.id, escrowId) ?? escrow);
  });
}
