import { currencyAt, hourlyTariff, quoteTariff, type Currency, type Job } from '@zelmar/models';
import type { CreateJobForm } from './createJobForm';

type Priced = Pick<CreateJobForm, 'serviceType' | 'hours' | 'latitude' | 'longitude'>;

/** An order reckons in the money of the country its pin stands in. */
export const formCurrency = (form: Priced): Currency => currencyAt(form.latitude, form.longitude);

/** The trade's hourly rate in the order's country. */
export const formRate = (form: Priced): number => hourlyTariff(form.serviceType, formCurrency(form));

/** The platform tariff the form shows and the order carries: the rate times the hours. */
export const formQuote = (form: Priced): number => quoteTariff(form.serviceType, form.hours, formCurrency(form));

/** What the customer pays for a job: its upper budget bound, or the lower one when no upper bound is set. */
export function tariffAmount(job: Pick<Job, 'budgetMin' | 'budgetMax'>): number {
  return job.budgetMax > 0 ? job.budgetMax : job.budgetMin;
}
