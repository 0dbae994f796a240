/*
 * Resolves a request to the account that sent it and the tradesman profile of that account, for
 * routes that need either or both.
 */
import { tradesmanAccountOf } from '../http/guard.ts';
import { profileOfAccount } from '../tradesman/account.ts';
import type { ServiceContext } from '../context.ts';
import type { ContractorRow } from '../store/contractors.ts';
import type { CustomerRow } from '../store/customers.ts';
import type { FastifyRequest } from 'fastify';

/** The signed-in tradesman's account and his profile; a customer's session is refused. */
export async function requestedTradesman(
  ctx: ServiceContext,
  request: FastifyRequest,
): Promise<{ account: CustomerRow; tradesman: ContractorRow }> {
  // The guard comes first: if it throws, no profile is looked up.
  const account = tradesmanAccountOf(request);
  return { account, tradesman: await profileOfAccount(ctx.db, account) };
}
