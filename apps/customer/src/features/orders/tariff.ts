import type { ServiceType } from '@zelmar/models';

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
