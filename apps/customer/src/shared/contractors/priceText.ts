import { formatAmount, uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import { formatDistance } from './contractorText';

/** Search tile: "150 000+ so'm · 2.3 km" */
export function startingPriceLine(
  profile: { priceMin: number; distanceKm: number | null },
  i18n: ZelTranslator = uzbekTranslator,
): string {
  const price = i18n.t('price_from', { amount: formatAmount(profile.priceMin) });
  return `${price} · ${i18n.t('distance_km', { km: i18n.decimal(formatDistance(profile.distanceKm)) })}`;
}

/** Profile: "100 000 – 500 000 so'm" */
export function priceRange(
  profile: { priceMin: number; priceMax: number },
  i18n: ZelTranslator = uzbekTranslator,
): string {
  return i18n.t('price_range', { min: formatAmount(profile.priceMin), max: formatAmount(profile.priceMax) });
}

export function priceInSom(amount: number, i18n: ZelTranslator = uzbekTranslator): string {
  return i18n.t('amount_som', { amount: formatAmount(amount) });
}
