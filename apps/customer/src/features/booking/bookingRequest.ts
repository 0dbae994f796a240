import { CreateJobRequest, DateTime, JobLocation, defaultUserLatitude, defaultUserLongitude } from '@zelmar/models';
import type { ContractorProfile, UserProfile } from '@zelmar/models';

export type BookingForm = { title: string; description: string; budget: string };

export const DEFAULT_BOOKING_BUDGET = '500000';

/**
 * The budget the form starts with: 500 000 where the tradesman's range, in his own money, holds it (so'm
 * prices do); otherwise his minimum, so that the first tap does not offer tenge he would refuse.
 */
export function initialBookingBudget(profile: Pick<ContractorProfile, 'priceMin' | 'priceMax'>): string {
  const usual = Number(DEFAULT_BOOKING_BUDGET);
  return profile.priceMin <= usual && usual <= profile.priceMax ? DEFAULT_BOOKING_BUDGET : String(profile.priceMin);
}
const BOOKING_LEAD_MS = 172_800_000;
const FALLBACK_ADDRESS = 'Almaty';

/** A decimal whole number, or null when the text is anything else (also when it is too large to hold exactly). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export function bookingLocation(user: UserProfile): JobLocation {
  return JobLocation.create({
    latitude: user.latitude !== 0 ? user.latitude : defaultUserLatitude,
    longitude: user.longitude !== 0 ? user.longitude : defaultUserLongitude,
    address: user.address !== '' ? user.address : user.city !== '' ? user.city : FALLBACK_ADDRESS,
  });
}

/** The order that booking a chosen tradesman creates: the short form plus defaults for the rest. */
export function buildBookingRequest(
  profile: ContractorProfile,
  user: UserProfile,
  form: BookingForm,
  now: Date,
): CreateJobRequest {
  const title = form.title.trim();
  const budgetMin = parseWholeNumber(form.budget) ?? profile.priceMin;
  return CreateJobRequest.create({
    serviceType: profile.specialties[0] ?? 'renovation',
    title: title !== '' ? title : `${profile.fullName} — bron`,
    description: `${form.description.trim()}\n\nTanlangan usta: ${profile.fullName}`,
    location: bookingLocation(user),
    budgetMin,
    // A budget above the tradesman's maximum raises the maximum: a minimum above it is refused.
    budgetMax: Math.max(profile.priceMax, budgetMin),
    preferredDate: DateTime.fromDate(new Date(now.getTime() + BOOKING_LEAD_MS), false),
    materialProvider: 'negotiable',
    mediaUrls: [],
    estimatedHours: 2,
  });
}
