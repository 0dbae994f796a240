import { moneyRangeText, moneyText, type ZelTranslator } from '@zelmar/design-system';
import { ServiceType, type ProJobSummary } from '@zelmar/models';

/** The trade in the shown language. */
export const tradeLabel = (zel: ZelTranslator, service: ServiceType): string => zel.t(`trade_${service}`);

/** The order's title as the customer wrote it; a title the app made from the trade's Uzbek name is the trade's. */
export function jobTitle(zel: ZelTranslator, job: Pick<ProJobSummary, 'title' | 'serviceType'>): string {
  return job.title === ServiceType.label(job.serviceType) ? tradeLabel(zel, job.serviceType) : job.title;
}

/** The customer's budget: one amount when he named one (a booking), else its range. */
export const budgetText = (zel: ZelTranslator, job: ProJobSummary): string =>
  job.budgetMin === job.budgetMax
    ? moneyText(zel, job.budgetMin, job.currency)
    : moneyRangeText(zel, job.budgetMin, job.budgetMax, job.currency);

/** Below this the order is at his own point, and a distance says nothing. */
const nearbyKm = 0.05;

/** How far the order is from his point, or null when it is at it or unknown. */
export const distanceText = (zel: ZelTranslator, job: ProJobSummary): string | null =>
  job.distanceKm === null || job.distanceKm < nearbyKm ? null : zel.decimal(job.distanceKm.toFixed(1));

/** The day and time the customer asked for, as the language writes them; null without a day. */
export function whenText(zel: ZelTranslator, job: ProJobSummary): string | null {
  if (job.preferredDate === null) return null;
  const day = zel.date(new Date(job.preferredDate.millisecondsSinceEpoch));
  return job.preferredTime === null ? day : `${day}, ${job.preferredTime}`;
}
