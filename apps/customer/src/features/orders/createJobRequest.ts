/*
 * Turns a filled-in order form into the request that creates a job, deriving the address, price
 * and time text from the form's own fields.
 */
import { CreateJobRequest, DateTime, JobLocation, ServiceType } from '@zelmar/models';
import { addressLine, deliveryDetails } from './address';
import { formQuote } from './tariff';
import type { CreateJobForm, TimeOfDay } from './createJobForm';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Both parts are padded, so hour 9 and minute 5 give 09:05.
 */
export function formatPreferredTime(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/**
 * One quote fills both budget bounds, so the order carries a single price and tariffAmount reads
 * that same figure back.
 */
export function buildCreateJobRequest(form: CreateJobForm): CreateJobRequest {
  const tariff = formQuote(form);
  return CreateJobRequest.create({
    serviceType: form.serviceType,
    title: ServiceType.label(form.serviceType),
    description: form.description.trim(),
    location: JobLocation.create({
      latitude: form.latitude,
      longitude: form.longitude,
      address: addressLine(form.address),
    }),
    budgetMin: tariff,
    budgetMax: tariff,
    preferredDate: DateTime.fromDate(form.date, false),
    materialProvider: form.materialProvider,
    mediaUrls: [],
    estimatedHours: form.hours,
    preferredTime: formatPreferredTime(form.time),
    deliveryDetails: deliveryDetails(form.address),
  });
}
