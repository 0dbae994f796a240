import { moneyRangeText, uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import type { Job } from '@zelmar/models';

/** A job's budget range in its own money, e.g. "150 000 – 300 000 ₸" with no-break spaces in the numbers. */
export function budgetText(
  job: Pick<Job, 'budgetMin' | 'budgetMax' | 'currency'>,
  i18n: ZelTranslator = uzbekTranslator,
): string {
  return moneyRangeText(i18n, job.budgetMin, job.budgetMax, job.currency);
}
