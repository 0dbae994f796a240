/*
 * Maps a filled order form onto the create request, trimming the description, joining the address
 * into one line and pricing the work from trade, hours and pin.
 */
import { CreateJobRequest, DateTime, JobLocation, ServiceType } from '@zelmar/models';
import { formatPreferredTime } from '#shared/dateChoice.ts';
import { addressLine, deliveryDetails } from './address';
import { formQuote } from './tariff';
import type { CreateJobForm } from './createJobForm';

/**
 * Refuses nothing itself: blank fields are caught by checkSubmission, which has to run first.
 */
export function buildCreateJobRequest(form: CreateJobForm): CreateJobRequest {
  // Reckoned once for both bounds, so they can't differ: 2 hours of plumbing in Almaty put 16000
  // in each.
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
