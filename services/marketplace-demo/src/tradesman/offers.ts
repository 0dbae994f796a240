import { conflict, notFound } from '../http/errors.ts';
import { findJob } from '../store/jobs.ts';
import { insertOffer, offersForJob, type OfferRow } from '../store/offers.ts';
import { openToHim } from './access.ts';
import { checkInsideRange } from './rules.ts';
import type { ServiceContext } from '../context.ts';
import type { ContractorRow } from '../store/contractors.ts';

export interface OfferTerms {
  price: number;
  estimated_days: number;
  message: string;
}

/** His offer on the job, if he made one. */
export const offerOf = async (ctx: ServiceContext, jobId: string, contractorId: string) =>
  (await offersForJob(ctx.db, jobId)).find((offer) => offer.contractor_id === contractorId);

/**
 * A tradesman offers his price on an order open to him, once, inside his range. `reachKm` is how far from his point
 * he may take orders: a person's setting; the simulated market offers across the whole country.
 */
export async function makeOffer(
  ctx: ServiceContext,
  tradesman: ContractorRow,
  jobId: string,
  terms: OfferTerms,
  reachKm: number | null,
): Promise<OfferRow> {
  return await ctx.db.transaction(async () => {
    // held until the offer is written, so two offers of his cannot pass the check together
    const job = await findJob(ctx.db, jobId);
    if (job === undefined || !openToHim(job, tradesman, reachKm)) throw notFound('job_not_found');
    if ((await offerOf(ctx, job.id, tradesman.id)) !== undefined)
      throw conflict('offer_exists', 'Bu buyurtmaga taklifingiz allaqachon yuborilgan');
    checkInsideRange(terms.price, tradesman);
    return await insertOffer(ctx.db, {
      job_id: job.id,
      contractor_id: tradesman.id,
      price: terms.price,
      estimated_days: terms.estimated_days,
      message: terms.message,
      status: 'pending',
      created_at: ctx.now().toISOString(),
    });
  });
}
