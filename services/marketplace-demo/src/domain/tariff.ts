import type { Currency } from './country.ts';
import type { ServiceType } from './vocabulary.ts';

/** The platform's tariff per hour of work, per trade, in each country's own money. */
export const hourlyRates: Readonly<Record<Currency, Readonly<Record<ServiceType, number>>>> = {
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

/** What an order from the form costs: its trade's hourly rate times its hours, in its country's money. */
export const tariffOf = (trade: ServiceType, hours: number, currency: Currency): number =>
  hourlyRates[currency][trade] * hours;

/** What a job's booking costs: its upper budget, or its lower one when there is no upper bound (0). */
export const amountToPay = (job: { budget_max: number; budget_min: number }): number =>
  job.budget_max > 0 ? job.budget_max : job.budget_min;

/** The platform's own fee on an order of `price`, in whole units of its money. */
export const platformFeeOf = (price: number, percent: number): number => Math.round((price * percent) / 100);

const currencySigns: Readonly<Record<Currency, string>> = { KZT: '₸', UZS: "so'm" };

/** An amount as the customer reads it in an error: "16 000 ₸", groups split by no-break spaces. */
export const moneyText = (amount: number, currency: Currency): string =>
  `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00A0')} ${currencySigns[currency]}`;
