/*
 * Describes the body of a new order and turns a body that passed into the row to be stored. The
 * schema limits the fields one by one; newJobFrom then trims texts, fills in what the client does
 * not decide, and lets checkJobRules judge what depends on several fields or on today's date.
 * Nothing here touches the database, and the price is not compared with a tariff here, so the
 * caller has to do that before storing.
 */
import { randomUUID } from 'node:crypto';
import { Type, type Static } from 'typebox';
import { currencyAt } from '../domain/country.ts';
import { materialProviders, serviceTypes } from '../domain/vocabulary.ts';
import { badRequest } from '../http/errors.ts';
import { member, optionalList, orNull, text, wholeNumber } from '../validation.ts';
import { address, latitude, longitude, maxAmount, mediaAddress } from './fields.ts';
import { checkJobRules } from './jobRules.ts';
import type { NewJob } from '../store/jobs.ts';

const dateMessage = '"preferred_date" YYYY-MM-DD ko‘rinishidagi sana bo‘lishi kerak';
const timeMessage = '"preferred_time" HH:MM ko‘rinishida bo‘lishi kerak';
/**
 * One message for three limits: a key over 40 characters, a value that is not text, and a value
 * over 300 characters.
 */
const detailsMessage = '"delivery_details" qiymatlari 300 belgigacha matn bo‘lishi kerak';

/**
 * In "preferred_date" the minLength stands after the spread, so it overrides any that text() sets;
 * 10 is the length of a bare YYYY-MM-DD. The order of the two budgets and the nearness of the day
 * are not expressed here, as they need a comparison between fields or with the clock.
 */
export const jobBody = Type.Object({
  service_type: member(serviceTypes),
  title: text({ min: 1, max: 120 }),
  description: text({ max: 2000 }),
  location: Type.Object({ latitude, longitude, address }),
  budget_min: wholeNumber(0, maxAmount),
  budget_max: wholeNumber(0, maxAmount),
  // A full date-time is accepted and cut to its day.
  preferred_date: {
    ...text({ max: 40, pattern: '\\d{4}-\\d{2}-\\d{2}(?:[T ].*)?', patternMessage: dateMessage }),
    minLength: 10,
  },
  preferred_time: Type.Optional(
    orNull(text({ max: 5, pattern: '(?:[01]\\d|2[0-3]):[0-5]\\d', patternMessage: timeMessage })),
  ),
  material_provider: member(materialProviders),
  media_urls: optionalList(mediaAddress('media_urls'), 10),
  estimated_hours: wholeNumber(1, 24),
  // the tradesman booked from his profile; absent or null for an order from the form
  booked_contractor_id: Type.Optional(orNull(text({ min: 1, max: 100 }))),
  delivery_details: Type.Optional(
    Type.Unsafe<Record<string, string> | null>({
      type: ['object', 'null'],
      maxProperties: 20,
      propertyNames: { maxLength: 40, messages: { maxLength: detailsMessage } },
      additionalProperties: {
        type: 'string',
        maxLength: 300,
        messages: { type: detailsMessage, maxLength: detailsMessage },
      },
    }),
  ),
});
export type JobBody = Static<typeof jobBody>;

/** The calendar day of "preferred_date", which must exist: the pattern alone lets 2025-02-30 through. */
function preferredDay(value: string): string {
  // Cuts without converting: "2025-06-01T23:30-05:00" gives 2025-06-01, the day the customer
  // wrote, whatever the offset says.
  const day = value.trim().slice(0, 10);
  const date = new Date(`${day}T00:00:00Z`);
  // Parsing an impossible day either fails or rolls over, as 2025-02-30 to 2025-03-02; the first
  // gives NaN, the second no longer matches the text. The NaN test must stay first, because
  // toISOString throws on an invalid date.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day)
    throw badRequest('invalid_field', dateMessage);
  return day;
}

/** A new job from a body that passed the schema; nothing is stored until all of it passed. */
export function newJobFrom(body: JobBody, customerId: string, now: Date): NewJob {
  // The id, the "matching" status and the currency, taken from the coordinates, are set here and
  // not by the client. Lists and details are stored as JSON text: no pictures become "[]", while
  // absent details stay null. The same "now" stamps the row and bounds the wished day: at noon UTC
  // on 2025-06-10, days from 2025-06-09 to 2025-08-10 pass.
  return checkJobRules(
    {
      id: randomUUID(),
      customer_id: customerId,
      service_type: body.service_type,
      title: body.title.trim(),
      description: body.description.trim(),
      latitude: body.location.latitude,
      longitude: body.location.longitude,
      address: body.location.address.trim(),
      budget_min: body.budget_min,
      budget_max: body.budget_max,
      preferred_date: preferredDay(body.preferred_date),
      preferred_time: body.preferred_time?.trim() ?? null,
      material_provider: body.material_provider,
      status: 'matching',
      media_urls: JSON.stringify((body.media_urls ?? []).map((url) => url.trim())),
      estimated_hours: body.estimated_hours,
      delivery_details: body.delivery_details == null ? null : JSON.stringify(body.delivery_details),
      created_at: now.toISOString(),
      currency: currencyAt(body.location.latitude, body.location.longitude),
      booked_contractor_id: body.booked_contractor_id?.trim() ?? null,
    },
    now,
  );
}
