import type { ProOfferInput } from '@zelmar/api-client';
import type { ProJobSummary, ProProfile } from '@zelmar/models';

/** What he types into an offer, kept as typed. */
export type OfferDraft = Readonly<{ price: string; days: string; message: string }>;

export type PriceRange = Readonly<{ min: number; max: number }>;

export type OfferProblem = 'noRange' | 'priceOutside' | 'daysInvalid';

const maxDays = 365;
const workingHoursADay = 8;

/** His price range from his profile, or null while he has not set one. */
export function rangeOf(profile: Pick<ProProfile, 'priceMin' | 'priceMax'>): PriceRange | null {
  const { priceMin: min, priceMax: max } = profile;
  return min === null || max === null || min > max ? null : { min, max };
}

/**
 * The offer he starts from: the middle of the customer's budget brought inside his own range (his
 * range decides, as the service's rule does), and the days the order's hours take.
 */
export function startingOffer(job: ProJobSummary, range: PriceRange | null): OfferDraft {
  const middle = Math.round((job.budgetMin + job.budgetMax) / 2);
  const price = range === null ? '' : String(Math.min(range.max, Math.max(range.min, middle)));
  const days = String(Math.max(1, Math.ceil(job.estimatedHours / workingHoursADay)));
  return { price, days, message: '' };
}

/** The offer to send, or what is wrong with it; a price outside his range is refused here, before the service. */
export function checkedOffer(
  draft: OfferDraft,
  range: PriceRange | null,
): { offer: ProOfferInput } | { problems: readonly OfferProblem[] } {
  const problems: OfferProblem[] = [];
  const price = Number(draft.price);
  const days = Number(draft.days);
  if (range === null) problems.push('noRange');
  else if (draft.price.trim() === '' || !Number.isInteger(price) || price < range.min || price > range.max)
    problems.push('priceOutside');
  if (draft.days.trim() === '' || !Number.isInteger(days) || days < 1 || days > maxDays) problems.push('daysInvalid');
  if (problems.length > 0) return { problems };
  return { offer: { price, estimatedDays: days, message: draft.message.trim() } };
}
