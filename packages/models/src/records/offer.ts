/*
 * Reads, builds and writes a tradesman's offer as a frozen value. JSON enters through `fromJson`,
 * which opens a reader for `readOffer`; that checks the fields and hands them to `create`, the one
 * place where defaults are set and the object is frozen. The strict reading means that an offer
 * lacking its price or status raises an error and never reaches the caller half filled.
 */
import { formatOrNull, type DateTime } from '../dateTime.ts';
import { OfferStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { readCurrency, type Currency } from '../money/currency.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/** A tradesman's price offer for a job; read strictly. */
export type Offer = {
  readonly id: string;
  readonly jobId: string;
  readonly contractorId: string;
  readonly price: number;
  readonly estimatedDays: number;
  readonly message: string;
  /** The key of a message the service wrote from its own phrases, worded by the app; null for a tradesman's own. */
  readonly messageKey: string | null;
  readonly status: OfferStatus;
  readonly createdAt: DateTime | null;
  /** The money its amounts are in. */
  readonly currency: Currency;
};

/**
 * Copies the named fields one by one, so extra properties on the argument are left behind. The KZT
 * default serves callers who build an offer directly, since `readOffer` passes a currency of its
 * own.
 */
function create(fields: WithOptional<Offer, 'createdAt' | 'currency' | 'messageKey'>): Offer {
  return Object.freeze({
    id: fields.id,
    jobId: fields.jobId,
    contractorId: fields.contractorId,
    price: fields.price,
    estimatedDays: fields.estimatedDays,
    message: fields.message,
    messageKey: fields.messageKey ?? null,
    status: fields.status,
    createdAt: fields.createdAt ?? null,
    currency: fields.currency ?? 'KZT',
  });
}

/**
 * Takes a reader that is already open, so an offer nested in another record can be read by the
 * same rules. A missing `message` is an error, while `message_key` and `created_at` may be absent
 * and become null.
 */
export function readOffer(r: JsonReader): Offer {
  return create({
    id: r.requiredString('id'),
    jobId: r.requiredString('job_id'),
    contractorId: r.requiredString('contractor_id'),
    price: r.requiredInteger('price'),
    estimatedDays: r.requiredInteger('estimated_days'),
    message: r.requiredString('message'),
    messageKey: r.textOrNull('message_key'),
    status: r.strictMember('status', OfferStatus),
    createdAt: r.strictOptionalDateTime('created_at'),
    currency: readCurrency(r),
  });
}

export const Offer = Object.freeze({
  create,
  fromJson: (json: unknown): Offer => readOffer(JsonReader.of(json, 'Offer')),
  toJson: (value: Offer): JsonObject => ({
    id: value.id,
    job_id: value.jobId,
    contractor_id: value.contractorId,
    price: value.price,
    estimated_days: value.estimatedDays,
    message: value.message,
    message_key: value.messageKey,
    status: value.status,
    created_at: formatOrNull(value.createdAt),
    currency: value.currency,
  }),
  equals: (a: Offer, b: Offer): boolean => valueEquals(a, b),
});
