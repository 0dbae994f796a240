import { formatAmount } from '@zelmar/design-system';
import type { Job } from '@zelmar/models';

/** A job's budget range in tenge, e.g. "150 000 – 300 000 ₸", the sign held to its number by a no-break space. */
export function budgetText(job: Pick<Job, 'budgetMin' | 'budgetMax'>): string {
  return `${formatAmount(job.budgetMin)} – ${formatAmount(job.budgetMax)}\u00A0₸`;
}
