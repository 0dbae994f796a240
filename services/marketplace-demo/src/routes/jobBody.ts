import { randomUUID } from 'node:crypto';
import { materialProviders, serviceTypes } from '../domain/vocabulary.ts';
import { badRequest } from '../http/errors.ts';
import type { NewJob } from '../store/jobs.ts';
import {
  bodyObject,
  member,
  nullableObject,
  optionalText,
  realNumber,
  text,
  textList,
  wholeNumber,
  type JsonObject,
} from '../validation.ts';
import { addressRule, latitudeRule, longitudeRule, maxAmount, mediaAddressRule } from './fields.ts';
import { checkJobRules } from './jobRules.ts';

const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/** The calendar day of "preferred_date"; a full date-time is accepted and cut to its day. */
function preferredDay(body: JsonObject): string {
  const value = text(body, 'preferred_date', { min: 10, max: 40 });
  const match = isoDate.exec(value);
  const day = match ? new Date(`${match[1]}-${match[2]}-${match[3]}T00:00:00Z`) : null;
  if (!match || day === null || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== value.slice(0, 10)) {
    throw badRequest('"preferred_date" YYYY-MM-DD ko‘rinishidagi sana bo‘lishi kerak');
  }
  return value.slice(0, 10);
}

function deliveryDetails(body: JsonObject): string | null {
  const details = nullableObject(body, 'delivery_details');
  if (details === null) return null;
  const entries = Object.entries(details);
  if (entries.length > 20) throw badRequest('"delivery_details" ko‘pi bilan 20 ta maydondan iborat bo‘lishi kerak');
  for (const [key, value] of entries) {
    if (key.length > 40 || typeof value !== 'string' || value.length > 300) {
      throw badRequest('"delivery_details" qiymatlari 300 belgigacha matn bo‘lishi kerak');
    }
  }
  return JSON.stringify(Object.fromEntries(entries));
}

/** Reads and checks a new job's body; nothing is stored until all of it passed. */
export function newJobFrom(raw: unknown, customerId: string, now: Date): NewJob {
  const body = bodyObject(raw);
  const location = nullableObject(body, 'location');
  if (location === null) throw badRequest('"location" obyekt bo‘lishi kerak');
  return checkJobRules({
    id: randomUUID(),
    customer_id: customerId,
    service_type: member(body, 'service_type', serviceTypes),
    title: text(body, 'title', { min: 1, max: 120 }),
    description: text(body, 'description', { max: 2000 }),
    latitude: realNumber(location, 'latitude', latitudeRule),
    longitude: realNumber(location, 'longitude', longitudeRule),
    address: text(location, 'address', addressRule),
    budget_min: wholeNumber(body, 'budget_min', { min: 0, max: maxAmount }),
    budget_max: wholeNumber(body, 'budget_max', { min: 0, max: maxAmount }),
    preferred_date: preferredDay(body),
    preferred_time:
      optionalText(body, 'preferred_time', {
        max: 5,
        nullable: true,
        pattern: /^(?:[01]\d|2[0-3]):[0-5]\d$/,
        patternMessage: '"preferred_time" HH:MM ko‘rinishida bo‘lishi kerak',
      }) ?? null,
    material_provider: member(body, 'material_provider', materialProviders),
    status: 'matching',
    media_urls: JSON.stringify(textList(body, 'media_urls', { ...mediaAddressRule('media_urls'), maxItems: 10 })),
    estimated_hours: wholeNumber(body, 'estimated_hours', { min: 1, max: 24 }),
    delivery_details: deliveryDetails(body),
    created_at: now.toISOString(),
  }, now);
}
