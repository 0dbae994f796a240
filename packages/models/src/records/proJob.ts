import { JsonReader } from '../json/jsonReader.ts';
import { Currency } from '../money/currency.ts';
import { valueEquals } from '../valueEquals.ts';
import { readContract, type Contract } from './contract.ts';
import { readDispute, type Dispute } from './dispute.ts';
import { readOffer, type Offer } from './offer.ts';
import { readProJobSummary, type ProJobSummary } from './proJobSummary.ts';

/** The customer of one of his orders, as much as he may know of him. */
export type ProCustomer = {
  readonly fullName: string;
  readonly avatarUrl: string | null;
  /** Given once the customer's contract is paid. */
  readonly phone: string | null;
};

/** An order's money as it stands for him: held for him, released to him, and the contract's whole. */
export type ProJobMoney = {
  readonly currency: Currency;
  readonly held: number;
  readonly released: number;
  readonly total: number;
};

/** One order he is the tradesman of, with all he works from. */
export type ProJob = {
  readonly job: ProJobSummary;
  readonly customer: ProCustomer;
  readonly offer: Offer | null;
  readonly contract: Contract | null;
  readonly money: ProJobMoney;
  readonly dispute: Dispute | null;
  /** The customer's chat messages he has not read. */
  readonly unread: number;
};

function create(fields: ProJob): ProJob {
  return Object.freeze({
    ...fields,
    customer: Object.freeze({ ...fields.customer }),
    money: Object.freeze({ ...fields.money }),
  });
}

function readCustomer(r: JsonReader): ProCustomer {
  return {
    fullName: r.textOrNull('full_name') ?? '',
    avatarUrl: r.textOrNull('avatar_url'),
    phone: r.textOrNull('phone'),
  };
}

function readMoney(r: JsonReader, fallback: Currency): ProJobMoney {
  return {
    currency: Currency.fromName(r.textFormOrNull('currency') ?? '') ?? fallback,
    held: r.integer('held'),
    released: r.integer('released'),
    total: r.integer('total'),
  };
}

const noMoney = (currency: Currency): ProJobMoney => ({ currency, held: 0, released: 0, total: 0 });

export function readProJob(r: JsonReader): ProJob {
  const job = r.requiredObject('job', readProJobSummary);
  return create({
    job,
    customer: r.objectOrNull('customer', readCustomer) ?? { fullName: '', avatarUrl: null, phone: null },
    offer: r.objectOrNull('offer', readOffer),
    contract: r.objectOrNull('contract', readContract),
    money: r.objectOrNull('money', (money) => readMoney(money, job.currency)) ?? noMoney(job.currency),
    dispute: r.objectOrNull('dispute', readDispute),
    unread: r.integer('unread'),
  });
}

export const ProJob = Object.freeze({
  create,
  fromJson: (json: unknown): ProJob => readProJob(JsonReader.of(json, 'ProJob')),
  equals: (a: ProJob, b: ProJob): boolean => valueEquals(a, b),
});
