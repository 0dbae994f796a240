/*
 * Builds the price lines from amounts, a currency and a translator, Uzbek unless another is given.
 * The unit comes from the profile's currency, so changing the language does not convert the money.
 */
import { currencyUnit, formatAmount, moneyRangeText, uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import { formatDistance } from './contractorText';
import type { Currency } from '@zelmar/models';

/** Search tile: "150 000+ so'm · 2.3 km", in the tradesman's own money. */
export function startingPriceLine(
  profile: { priceMin: number; distanceKm: number | null; currency: Currency },
  i18n: ZelTranslator = uzbekTranslator,
): string {
  const price = i18n.t('price_from', {
    amount: formatAmount(profile.priceMin),
    unit: currencyUnit(i18n, profile.currency),
  });
  // The distance is already text when `decimal` gets it: 2.26 arrives as "2.3", and null as "?".
  return `${price} · ${i18n.t('distance_km', { km: i18n.decimal(formatDistance(profile.distanceKm)) })}`;
}

/** Profile: "100 000 – 500 000 so'm" */
export function priceRange(
  profile: { priceMin: number; priceMax: number; currency: Currency },
  i18n: ZelTranslator = uzbekTranslator,
): string {
  return moneyRangeText(i18n, profile.priceMin, profile.priceMax, profile.currency);
}
