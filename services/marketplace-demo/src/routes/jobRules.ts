import { addMinutes } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import type { NewJob } from '../store/jobs.ts';

/** A day of slack on each side, since the customer's calendar day may differ from ours. */
const earliestDayOffset = -1;
const latestDayOffset = 61;

const dayOf = (date: Date) => date.toISOString().slice(0, 10);

/** What the shape of a new job cannot say: its budget's order and a wished day near enough to plan. */
export function checkJobRules(job: NewJob, now: Date): NewJob {
  // A maximum of 0 means "no upper bound": the tariff is then the minimum.
  if (job.budget_max > 0 && job.budget_min > job.budget_max) {
    throw badRequest('invalid_field', '"budget_min" "budget_max" dan katta bo‘lmasligi kerak');
  }
  const first = dayOf(addMinutes(now, earliestDayOffset * 24 * 60));
  const last = dayOf(addMinutes(now, latestDayOffset * 24 * 60));
  if (job.preferred_date < first || job.preferred_date > last) {
    throw badRequest('invalid_field', `"preferred_date" ${first} dan ${last} gacha bo‘lgan sana bo‘lishi kerak`);
  }
  return job;
}
