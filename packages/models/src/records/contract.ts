/*
 * Turns a contract reply into a frozen record and the record back into JSON. Outside data enters
 * through fromJson, which names the reader for error messages; readContract then pulls the keys
 * and create builds the result. Code that already has the values can call create directly, but it
 * gets no checks at run time.
 */
import { DateTime } from '../dateTime.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { readCurrency, type Currency } from '../money/currency.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import { ContractMilestone, readContractMilestone } from './contractMilestone.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/** The agreement for one job, made from an accepted offer; read strictly. */
export type Contract = {
  readonly id: string;
  readonly jobId: string;
  readonly customerId: string;
  readonly contractorId: string;
  readonly offerId: string;
  /**
   * Read on its own, not summed from the stages: the complete reply in the tests has 150000 here
   * beside two stages of 50000.
   */
  readonly totalAmount: number;
  readonly deadline: DateTime;
  readonly milestones: readonly ContractMilestone[];
  readonly createdAt: DateTime;
  /** The money its amounts are in. */
  readonly currency: Currency;
};

/**
 * Object.freeze is shallow, so the list is copied and frozen separately. Without the copy the
 * caller's own array would be frozen, and without the inner freeze stages could still be pushed
 * into a finished contract.
 */
function create(fields: WithOptional<Contract, 'currency'>): Contract {
  return Object.freeze({
    id: fields.id,
    jobId: fields.jobId,
    customerId: fields.customerId,
    contractorId: fields.contractorId,
    offerId: fields.offerId,
    totalAmount: fields.totalAmount,
    deadline: fields.deadline,
    milestones: Object.freeze([...fields.milestones]),
    createdAt: fields.createdAt,
    currency: fields.currency ?? 'KZT',
  });
}

/**
 * Takes a reader rather than raw JSON, so a caller that is already inside a larger reply can use
 * it. A refused key throws before create runs, so no half-read contract comes out.
 */
export function readContract(r: JsonReader): Contract {
  return create({
    id: r.requiredString('id'),
    jobId: r.requiredString('job_id'),
    customerId: r.requiredString('customer_id'),
    contractorId: r.requiredString('contractor_id'),
    offerId: r.requiredString('offer_id'),
    totalAmount: r.requiredInteger('total_amount'),
    deadline: r.requiredDateTime('deadline'),
    milestones: r.requiredObjectList('milestones', readContractMilestone),
    createdAt: r.requiredDateTime('created_at'),
    currency: readCurrency(r),
  });
}

export const Contract = Object.freeze({
  create,
  fromJson: (json: unknown): Contract => readContract(JsonReader.of(json, 'Contract')),
  // The key names must stay in step with those in readContract, or a written contract would no
  // longer read back.
  toJson: (value: Contract): JsonObject => ({
    id: value.id,
    job_id: value.jobId,
    customer_id: value.customerId,
    contractor_id: value.contractorId,
    offer_id: value.offerId,
    total_amount: value.totalAmount,
    deadline: DateTime.format(value.deadline),
    milestones: value.milestones.map(ContractMilestone.toJson),
    created_at: DateTime.format(value.createdAt),
    currency: value.currency,
  }),
  equals: (a: Contract, b: Contract): boolean => valueEquals(a, b),
});
