import { contractorsFromPlace, type ListedContractor } from '../store/contractors.ts';
import { claimJob, jobAwaitingOffers, markOffersSent, type JobRow } from '../store/jobs.ts';
import { makeOffer, offerOf } from '../tradesman/offers.ts';
import { hash32, unitFraction } from '../util/hash.ts';
import { offerMessages } from './phrases.ts';
import { simulated } from './presence.ts';
import type { ServiceContext } from '../context.ts';
import type { ServiceType } from '../domain/vocabulary.ts';

const roundToThousand = (value: number) => Math.max(1000, Math.round(value / 1000) * 1000);

type PriceRange = Pick<ListedContractor, 'price_min' | 'price_max'>;

/** A price brought inside the tradesman's own range: he never asks less or more than he advertises. */
export const withinRange = (price: number, range: PriceRange): number =>
  Math.min(range.price_max, Math.max(range.price_min, price));

/** What a tradesman would ask: near the customer's budget, or the middle of his own range without one. */
export function askingPrice(job: JobRow, contractor: ListedContractor): number {
  const base = job.budget_max > 0 ? job.budget_max : (contractor.price_min + contractor.price_max) / 2;
  return withinRange(
    roundToThousand(base * (0.9 + unitFraction(`${job.id}/${contractor.id}/price`) * 0.3)),
    contractor,
  );
}

export const workingDays = (job: JobRow) => Math.max(1, Math.ceil(job.estimated_hours / 8));

/** A job still looking for a tradesman gets two or three offers from tradesmen of its trade and country, once. */
export async function sendOffersTo(ctx: ServiceContext, jobId: string): Promise<void> {
  if (!(await claimJob(ctx.db, jobId))) return;
  const job = await jobAwaitingOffers(ctx.db, jobId);
  if (job === undefined) return;
  // an order booked with a tradesman waits for his answer, not for offers of others
  if (job.booked_contractor_id !== null) {
    await markOffersSent(ctx.db, job.id);
    return;
  }
  const count = 2 + (hash32(`${job.id}/count`) % 2);
  // a person signed in as one of them offers for himself, and one who already did is not asked again; the others
  // make up the number
  const candidates = await contractorsFromPlace(
    ctx.db,
    job.currency,
    job.service_type as ServiceType,
    hash32(job.id),
    count + 3,
  );
  const chosen = [];
  for (const contractor of candidates) {
    const free = (await simulated(ctx, contractor.id)) && (await offerOf(ctx, job.id, contractor.id)) === undefined;
    if (chosen.length < count && free) chosen.push(contractor);
  }
  for (const [index, contractor] of chosen.entries()) {
    const terms = {
      price: askingPrice(job, contractor),
      estimated_days: workingDays(job) + (hash32(`${job.id}/${contractor.id}/days`) % 3),
      message: offerMessages[(hash32(job.id) + index) % offerMessages.length] ?? '',
    };
    // the simulated market offers across the whole country
    await makeOffer(ctx, contractor, job.id, terms, null);
  }
  await markOffersSent(ctx.db, job.id);
}
