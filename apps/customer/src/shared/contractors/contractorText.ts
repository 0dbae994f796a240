import { uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';

/** Shortest decimal form that still shows one digit after the point: 5 → "5.0", 4.75 → "4.75". */
export function formatRating(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The first character of a name, or "U" for a nameless tradesman. */
export function initialOf(fullName: string): string {
  const [first] = Array.from(fullName);
  return first ?? 'U';
}

/** Only addresses of the web schemes are loaded as pictures. */
export function isNetworkAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && address.startsWith('http');
}

/** One decimal with a point, "?" when the service gave no distance. */
export function formatDistance(distanceKm: number | null | undefined): string {
  return distanceKm == null ? '?' : distanceKm.toFixed(1);
}

type Rated = { rating: number; completedJobs: number };

/** Profile: "⭐ 4.8 · 121 ta baho", the rating with the reviews it stands on. */
export function ratingWithCount(
  profile: { rating: number; reviewCount: number },
  i18n: ZelTranslator = uzbekTranslator,
): string {
  return `⭐ ${i18n.decimal(formatRating(profile.rating))} · ${i18n.t('reviews_count', { count: profile.reviewCount })}`;
}

/** Hub card: "⭐ 4.8 · 120 · Toshkent" */
export function hubCardLine(profile: Rated & { serviceArea: string }, i18n: ZelTranslator = uzbekTranslator): string {
  return `⭐ ${i18n.decimal(formatRating(profile.rating))} · ${profile.completedJobs} · ${profile.serviceArea}`;
}

/** Search tile: "⭐ 4.8 · 120 ish" */
export function jobsDoneLine(profile: Rated, i18n: ZelTranslator = uzbekTranslator): string {
  return `⭐ ${i18n.decimal(formatRating(profile.rating))} · ${i18n.t('jobs_done', { count: profile.completedJobs })}`;
}

/** Booking card: "⭐ 4.8 · 120 ish · Toshkent" */
export function bookingCardLine(
  profile: Rated & { serviceArea: string },
  i18n: ZelTranslator = uzbekTranslator,
): string {
  return `${jobsDoneLine(profile, i18n)} · ${profile.serviceArea}`;
}

/** Offer card: "⭐ 4.8 · 120 ish · 7 yil" */
export function offerTradesmanLine(
  profile: Rated & { experienceYears: number },
  i18n: ZelTranslator = uzbekTranslator,
): string {
  return `${jobsDoneLine(profile, i18n)} · ${i18n.t('years', { count: profile.experienceYears })}`;
}
