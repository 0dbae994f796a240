import { currencyAt } from '../domain/country.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { badRequest } from '../http/errors.ts';
import {
  findContractor,
  ownPortfolio,
  specialtiesOf,
  updateContractorProfile,
  type ContractorRow,
} from '../store/contractors.ts';
import { updateCustomer } from '../store/customers.ts';
import { checkOwnUploads } from './rules.ts';
import type { ServiceContext } from '../context.ts';

/** What he may change on his profile; whatever he leaves out stays as it is. */
export interface ProfileChange {
  full_name?: string;
  specialties?: readonly string[];
  city?: string;
  service_area?: string;
  latitude?: number;
  longitude?: number;
  price_min?: number;
  price_max?: number;
  avatar_url?: string | null;
  portfolio_urls?: readonly string[];
}

const knownTrades: readonly string[] = serviceTypes;

/**
 * Writes his profile: his trades must be the marketplace's, his range must run upwards, his pictures must be his own
 * uploads; his money follows the country his point lies in. Customers find him once he has a trade, a point and a
 * range.
 */
export async function updateProfile(
  ctx: ServiceContext,
  tradesman: ContractorRow,
  change: ProfileChange,
): Promise<ContractorRow> {
  const unknown = change.specialties?.find((trade) => !knownTrades.includes(trade));
  if (unknown !== undefined) throw badRequest('unknown_trade', `"${unknown}" bunday soha yo‘q`);
  if ((change.latitude === undefined) !== (change.longitude === undefined))
    throw badRequest('invalid_field', '"latitude" va "longitude" birga yuborilishi kerak');
  const priceMin = change.price_min ?? tradesman.price_min;
  const priceMax = change.price_max ?? tradesman.price_max;
  if (priceMin > priceMax)
    throw badRequest('price_range_inverted', '"price_min" "price_max" dan katta bo‘lmasligi kerak');
  const pictures = [...(change.avatar_url ? [change.avatar_url] : []), ...(change.portfolio_urls ?? [])];
  await checkOwnUploads(ctx.db, tradesman.user_id, pictures);
  const latitude = change.latitude ?? tradesman.latitude;
  const longitude = change.longitude ?? tradesman.longitude;
  return await ctx.db.transaction(async () => {
    await updateContractorProfile(ctx.db, tradesman.id, {
      full_name: change.full_name ?? tradesman.full_name,
      specialties: change.specialties === undefined ? specialtiesOf(tradesman) : [...new Set(change.specialties)],
      city: change.city ?? tradesman.city,
      service_area: change.service_area ?? tradesman.service_area,
      latitude,
      longitude,
      located: tradesman.located === 1 || change.latitude !== undefined,
      price_min: priceMin,
      price_max: priceMax,
      currency: currencyAt(latitude, longitude),
      avatar_url: change.avatar_url === undefined ? tradesman.avatar_url : change.avatar_url,
      portfolio_urls: change.portfolio_urls ?? ownPortfolio(tradesman),
    });
    // his account carries the same name, which sign-in and the chat show
    if (change.full_name !== undefined)
      await updateCustomer(ctx.db, tradesman.user_id, { full_name: change.full_name });
    return (await findContractor(ctx.db, tradesman.id)) ?? tradesman;
  });
}
