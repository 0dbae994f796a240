/*
 * Builds price texts from bare numbers: formatAmount groups the digits and the currency word is
 * added here.
 */
import { formatAmount } from '@zelmar/design-system';
import { formatDistance } from './contractorText';

/** Search tile: "150 000+ so'm · 2.3 km" */
export function startingPriceLine(profile: { priceMin: number; distanceKm: number | null }): string {
  // A null distance is passed on as it is, so formatDistance decides what stands before "km".
  return `${formatAmount(profile.priceMin)}+ so'm · ${formatDistance(profile.distanceKm)} km`;
}

/** Profile: "100 000 – 500 000 so'm" */
export function priceRange(profile: { priceMin: number; priceMax: number }): string {
  return `${formatAmount(profile.priceMin)} – ${formatAmount(profile.priceMax)} so'm`;
}

export function priceInSom(amount: number): string {
  return `${formatAmount(amount)} so'm`;
}
