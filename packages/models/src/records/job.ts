/*
 * Carries an order between the service's JSON and a frozen value the app can share. Reading runs
 * from `fromJson` through `read` into `create`, which fills the optional fields and freezes the
 * result; code that builds an order by hand enters at the same `create`. The location is needed
 * early on both ways, because the currency can depend on where the work is. `toJson` writes the
 * keys that `read` looks up, so a written order can be read back.
 */
import { DateTime, formatOrNull } from '../dateTime.ts';
import { JobStatus } from '../enums/jobStatus.ts';
import { ServiceType } from '../enums/serviceType.ts';
import { MaterialProvider } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { currencyAt, readCurrency, type Currency } from '../money/currency.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import { JobLocation, readJobLocation } from './jobLocation.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/** One order for work placed by a customer. */
export type Job = {
  readonly id: string;
  readonly customerId: string;
  readonly serviceType: ServiceType;
  readonly title: string;
  readonly description: string;
  readonly location: JobLocation;
  readonly budgetMin: number;
  readonly budgetMax: number;
  /**
   * Unlike `createdAt` this is never null: `read` puts the current time in when the reply has no
   * usable date.
   */
  readonly preferredDate: DateTime;
  readonly materialProvider: MaterialProvider;
  readonly status: JobStatus;
  readonly mediaUrls: readonly string[];
  readonly createdAt: DateTime | null;
  readonly offerCount: number;
  /** The tradesman the customer booked from his profile; none for an order from the form. */
  readonly bookedContractorId: string | null;
  /** The money its amounts are in. */
  readonly currency: Currency;
};

/**
 * Null and undefined are treated alike for the three optional fields. A missing currency is taken
 * from the coordinates of the location. The media list is copied before freezing, so the caller's
 * array stays changeable and later changes to it don't reach the order.
 */
function create(fields: WithOptional<Job, 'createdAt' | 'currency' | 'bookedContractorId'>): Job {
  return Object.freeze({
    id: fields.id,
    customerId: fields.customerId,
    serviceType: fields.serviceType,
    title: fields.title,
    description: fields.description,
    location: fields.location,
    budgetMin: fields.budgetMin,
    budgetMax: fields.budgetMax,
    preferredDate: fields.preferredDate,
    materialProvider: fields.materialProvider,
    status: fields.status,
    mediaUrls: Object.freeze([...fields.mediaUrls]),
    createdAt: fields.createdAt ?? null,
    offerCount: fields.offerCount,
    bookedContractorId: fields.bookedContractorId ?? null,
    currency: fields.currency ?? currencyAt(fields.location.latitude, fields.location.longitude),
  });
}

/**
 * Reads the location first, since it is both a field and an input to `readCurrency`; without one,
 * the location built from an empty object stands in. Two readings of the same JSON without a
 * preferred date can differ, as each takes its own current time.
 */
function read(r: JsonReader): Job {
  const location = r.objectOrNull('location', readJobLocation) ?? JobLocation.fromJson({});
  return create({
    id: r.textForm('id'),
    customerId: r.textForm('customer_id'),
    serviceType: ServiceType.parse(r.textForm('service_type')),
    title: r.textOrNull('title') ?? '',
    description: r.textOrNull('description') ?? '',
    location,
    budgetMin: r.integer('budget_min'),
    budgetMax: r.integer('budget_max'),
    // an order without a usable date is treated as wanted now
    preferredDate: r.lenientDateTime('preferred_date') ?? DateTime.now(),
    materialProvider: r.textOrNullMember('material_provider', MaterialProvider, 'negotiable'),
    status: JobStatus.parse(r.textForm('status')),
    mediaUrls: r.textFormList('media_urls'),
    createdAt: r.lenientDateTime('created_at'),
    offerCount: r.integer('offer_count'),
    bookedContractorId: r.textFormOrNull('booked_contractor_id'),
    currency: readCurrency(r, location),
  });
}

export const Job = Object.freeze({
  create,
  fromJson: (json: unknown): Job => read(JsonReader.of(json, 'Job')),
  // Defaults filled in by `read` are written out as real values: a title that was missing goes
  // back as an empty text, and a missing preferred date as the moment of reading. The media list
  // is copied, so the receiver gets an array it may change.
  toJson: (value: Job): JsonObject => ({
    id: value.id,
    customer_id: value.customerId,
    service_type: value.serviceType,
    title: value.title,
    description: value.description,
    location: JobLocation.toJson(value.location),
    budget_min: value.budgetMin,
    budget_max: value.budgetMax,
    preferred_date: DateTime.format(value.preferredDate),
    material_provider: value.materialProvider,
    status: value.status,
    media_urls: [...value.mediaUrls],
    created_at: formatOrNull(value.createdAt),
    offer_count: value.offerCount,
    booked_contractor_id: value.bookedContractorId,
    currency: value.currency,
  }),
  equals: (a: Job, b: Job): boolean => valueEquals(a, b),
});
