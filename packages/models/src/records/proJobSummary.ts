import { JobStatus } from '../enums/jobStatus.ts';
import { ServiceType } from '../enums/serviceType.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { readCurrency, type Currency } from '../money/currency.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import { readOffer, type Offer } from './offer.ts';
import type { DateTime } from '../dateTime.ts';

/** An order as a tradesman sees it: in an invitation, among the open orders or as one of his own. */
export type ProJobSummary = {
  readonly id: string;
  readonly serviceType: ServiceType;
  readonly title: string;
  readonly description: string;
  /** The city or district; all he learns of the place before the order is his. */
  readonly area: string;
  /** The full address, once he is the order's tradesman. */
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** From his own point. */
  readonly distanceKm: number | null;
  readonly budgetMin: number;
  readonly budgetMax: number;
  readonly currency: Currency;
  readonly preferredDate: DateTime | null;
  /** The time of day the customer asked for ("14:00"), if any. */
  readonly preferredTime: string | null;
  readonly estimatedHours: number;
  readonly mediaUrls: readonly string[];
  readonly status: JobStatus;
  /** The customer booked him by name. */
  readonly booked: boolean;
  readonly createdAt: DateTime | null;
  /** His own offer for an open order, if he made one. */
  readonly myOffer: Offer | null;
};

function create(fields: WithOptional<ProJobSummary, 'myOffer'>): ProJobSummary {
  return Object.freeze({
    ...fields,
    mediaUrls: Object.freeze([...fields.mediaUrls]),
    myOffer: fields.myOffer ?? null,
  });
}

export function readProJobSummary(r: JsonReader): ProJobSummary {
  const latitude = r.number('latitude');
  const longitude = r.number('longitude');
  const point = latitude === null || longitude === null ? undefined : { latitude, longitude };
  return create({
    id: r.requiredString('id'),
    serviceType: ServiceType.parse(r.textForm('service_type')),
    title: r.textOrNull('title') ?? '',
    description: r.textOrNull('description') ?? '',
    area: r.textOrNull('area') ?? '',
    address: r.textOrNull('address'),
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
    distanceKm: r.number('distance_km'),
    budgetMin: r.integer('budget_min'),
    budgetMax: r.integer('budget_max'),
    currency: readCurrency(r, point),
    preferredDate: r.lenientDateTime('preferred_date'),
    preferredTime: r.textOrNull('preferred_time'),
    estimatedHours: r.number('estimated_hours') ?? 0,
    mediaUrls: r.textFormList('media_urls'),
    status: JobStatus.parse(r.textForm('status')),
    booked: r.flag('booked'),
    createdAt: r.lenientDateTime('created_at'),
    myOffer: r.objectOrNull('my_offer', readOffer),
  });
}

export const ProJobSummary = Object.freeze({
  create,
  fromJson: (json: unknown): ProJobSummary => readProJobSummary(JsonReader.of(json, 'ProJobSummary')),
  equals: (a: ProJobSummary, b: ProJobSummary): boolean => valueEquals(a, b),
});
