import type { ServiceType } from '../enums/serviceType.ts';
import type { Currency } from './currency.ts';

/** The platform's tariff per hour of work, per trade, in each country's own money. */
export const hourlyTariffs: Readonly<Record<Currency, Readonly<Record<ServiceType, number>>>> = {
  KZT: {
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
  },
  UZS: {
    plumbing: 100000,
    electrical: 95000,
    tiling: 90000,
    painting: 70000,
    drywall: 80000,
    renovation: 110000,
    welding: 90000,
    furniture: 80000,
    cleaning: 50000,
    acRepair: 95000,
    roofing: 100000,
    locksmith: 70000,
    appliance: 75000,
    moving: 60000,
    other: 60000,
  },
};

export const hourlyTariff = (serviceType: ServiceType, currency: Currency): number =>
  hourlyTariffs[currency][serviceType];

/** What an order from the form costs: the trade's hourly rate times the hours. */
export const quoteTariff = (serviceType: ServiceType, hours: number, currency: Currency): number =>
  hourlyTariff(serviceType, currency) * hours;
