import type { Job, ServiceType } from '@zelmar/models';

/** Platform tariff per hour of work, in tenge. */
export const hourlyTariff: Readonly<Record<ServiceType, number>> = {
  plumbing: 8000,
  electrical: 7500,
  tiling: 7000,
  painting: 5500,
  drywall: 6500,
  renovation: 9000,
  welding: 7000,
  furniture: 6500,
  cleaning: 4000,
  acRepair: 7500,
  roofing: 8000,
  locksmith: 5500,
  appliance: 6000,
  moving: 5000,
  other: 5000,
};

export function quoteTariff(serviceType: ServiceType, hours: number): number {
  return hourlyTariff[serviceType] * hours;
}

/** What the customer pays for a job: its upper budget bound, or the lower one when no upper bound is set. */
export function tariffAmount(job: Pick<Job, 'budgetMin' | 'budgetMax'>): number {
  return job.budgetMax > 0 ? job.budgetMax : job.budgetMin;
}
