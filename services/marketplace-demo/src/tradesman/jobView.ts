import { Type, type Static } from 'typebox';
import { currencyReply } from '../domain/country.ts';
import { contractForJob, contractJson, contractReply } from '../store/contracts.ts';
import { findCustomer } from '../store/customers.ts';
import { disputeJson, disputeReply, latestDispute } from '../store/disputes.ts';
import { latestContractEscrow } from '../store/escrows.ts';
import { unreadByTradesman } from '../store/messages.ts';
import { offerJson, offerReply } from '../store/offers.ts';
import { reviewerName } from '../store/reviews.ts';
import { orNull } from '../validation.ts';
import { offerOf } from './offers.ts';
import { jobSummaryJson, jobSummaryReply } from './replies.ts';
import type { ServiceContext } from '../context.ts';
import type { ContractorRow } from '../store/contractors.ts';
import type { SeenJob } from './access.ts';

export const proJobReply = Type.Object({
  job: jobSummaryReply,
  customer: Type.Object({
    full_name: Type.String(),
    avatar_url: orNull(Type.String()),
    phone: orNull(Type.String()),
  }),
  offer: orNull(offerReply),
  contract: orNull(contractReply),
  money: Type.Object({
    currency: currencyReply,
    held: Type.Number(),
    released: Type.Number(),
    total: Type.Number(),
  }),
  dispute: orNull(disputeReply),
  unread: Type.Number(),
});

/** Money that has reached escrow: held now, or held and since paid out. */
const moneyHeld = (status: string | undefined) => status === 'held' || status === 'released';

/**
 * An order as its tradesman sees it, or as one who may take it sees it: the customer's full name and photo, the
 * contract, its money and the dispute are his only once the order is his, and the customer's phone only once the
 * contract is paid.
 */
export async function proJobJson(
  ctx: ServiceContext,
  { job, his }: SeenJob,
  tradesman: ContractorRow,
): Promise<Static<typeof proJobReply>> {
  const customer = await findCustomer(ctx.db, job.customer_id);
  const offer = await offerOf(ctx, job.id, tradesman.id);
  const contract = his ? await contractForJob(ctx.db, job.id) : undefined;
  const escrow = contract === undefined ? undefined : await latestContractEscrow(ctx.db, contract.id);
  const dispute = his ? await latestDispute(ctx.db, job.id) : undefined;
  const fullName = customer?.full_name ?? '';
  return {
    job: jobSummaryJson(job, tradesman, his),
    customer: {
      full_name: his ? fullName : reviewerName(fullName),
      avatar_url: his ? (customer?.avatar_url ?? null) : null,
      phone: moneyHeld(escrow?.status) ? (customer?.phone ?? null) : null,
    },
    offer: offer === undefined ? null : offerJson(offer),
    contract: contract === undefined ? null : await contractJson(ctx.db, contract),
    money: {
      currency: job.currency,
      held: escrow?.held_amount ?? 0,
      released: escrow?.released_amount ?? 0,
      total: contract?.total_amount ?? 0,
    },
    dispute: dispute === undefined ? null : disputeJson(dispute),
    unread: his ? await unreadByTradesman(ctx.db, job.id) : 0,
  };
}
