import { DateTime, type CreateJobRequest } from '@zelmar/models';
import type { JsonValue } from '../transport/jsonWriter.ts';

/** Keys of the create body that travel as JSON reals. */
export const CREATE_JOB_REALS: ReadonlySet<string> = new Set(['latitude', 'longitude']);

/**
 * The create body, every key always present, in the service's order; a booking of a chosen tradesman adds his id at
 * the end.
 */
export function createJobBody(request: CreateJobRequest): JsonValue {
  const body = {
    service_type: request.serviceType,
    title: request.title,
    description: request.description,
    location: {
      latitude: request.location.latitude,
      longitude: request.location.longitude,
      address: request.location.address,
    },
    budget_min: request.budgetMin,
    budget_max: request.budgetMax,
    preferred_date: datePart(request.preferredDate),
    material_provider: request.materialProvider,
    media_urls: [...request.mediaUrls],
    estimated_hours: request.estimatedHours,
    preferred_time: request.preferredTime,
    delivery_details: request.deliveryDetails === null ? null : { ...request.deliveryDetails },
  };
  return request.bookedContractorId === null ? body : { ...body, booked_contractor_id: request.bookedContractorId };
}

/**
 * Cuts the text at the first T without converting time zones, so 2025-03-14T23:30:00Z gives
 * 2025-03-14. The -1 case needs its own branch, because slice(0, -1) would drop the last character
 * of a date written alone.
 */
function datePart(value: DateTime): string {
  const written = DateTime.format(value);
  const cut = written.indexOf('T');
  return cut === -1 ? written : written.slice(0, cut);
}
