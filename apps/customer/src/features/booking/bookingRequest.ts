import { moneyRangeText, uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import { CreateJobRequest, DateTime, JobLocation, defaultUserLatitude, defaultUserLongitude } from '@zelmar/models';
import { formatPreferredTime, type TimeOfDay } from '#shared/dateChoice.ts';
import type { ContractorProfile, UserProfile } from '@zelmar/models';

export type BookingForm = {
  readonly title: string;
  readonly description: string;
  readonly budget: string;
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly address: string;
};

export const DEFAULT_BOOKING_BUDGET = '500000';

/**
 * The budget the form starts with: 500 000 where the tradesman's range, in his own money, holds it (so'm
 * prices do); otherwise his minimum, so that the first tap does not offer tenge he would refuse.
 */
export function initialBookingBudget(profile: Pick<ContractorProfile, 'priceMin' | 'priceMax'>): string {
  const usual = Number(DEFAULT_BOOKING_BUDGET);
  return profile.priceMin <= usual && usual <= profile.priceMax ? DEFAULT_BOOKING_BUDGET : String(profile.priceMin);
}

const dayMs = 86_400_000;
const FALLBACK_ADDRESS = 'Almaty';

/** Where the tradesman comes unless the customer says otherwise: his saved address, else his city. */
export function savedAddress(user: UserProfile | null): string {
  if (user === null) return FALLBACK_ADDRESS;
  return user.address !== '' ? user.address : user.city !== '' ? user.city : FALLBACK_ADDRESS;
}

/** The form as it opens: his starting budget, the day after tomorrow at 10:00, the customer's saved address. */
export function initialBookingForm(profile: ContractorProfile, user: UserProfile | null, now: Date): BookingForm {
  const day = new Date(now.getTime() + 2 * dayMs);
  return {
    title: '',
    description: '',
    budget: initialBookingBudget(profile),
    date: new Date(day.getFullYear(), day.getMonth(), day.getDate()),
    time: { hour: 10, minute: 0 },
    address: savedAddress(user),
  };
}

/** A decimal whole number, or null when the text is anything else (also when it is too large to hold exactly). */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export type BookingCheck =
  | { readonly ok: false; readonly field: 'budget' | 'address'; readonly message: string }
  | { readonly ok: true; readonly budget: number };

/** Whether the form may be sent: a budget inside the tradesman's range and an address to come to. */
export function checkBooking(
  profile: Pick<ContractorProfile, 'priceMin' | 'priceMax' | 'currency'>,
  form: BookingForm,
  i18n: ZelTranslator = uzbekTranslator,
): BookingCheck {
  const budget = parseWholeNumber(form.budget);
  if (budget === null || budget < profile.priceMin || budget > profile.priceMax) {
    const range = moneyRangeText(i18n, profile.priceMin, profile.priceMax, profile.currency);
    return { ok: false, field: 'budget', message: i18n.t('book_budget_outside', { range }) };
  }
  if (form.address.trim() === '') return { ok: false, field: 'address', message: i18n.t('book_no_address') };
  return { ok: true, budget };
}

/** His saved point when he has one (the country of the order follows it), else where the app places him. */
function bookingLocation(user: UserProfile, address: string): JobLocation {
  return JobLocation.create({
    latitude: user.latitude !== 0 ? user.latitude : defaultUserLatitude,
    longitude: user.longitude !== 0 ? user.longitude : defaultUserLongitude,
    address: address.trim(),
  });
}

/** The order that booking a chosen tradesman creates: it costs the agreed budget and names him. */
export function buildBookingRequest(
  profile: ContractorProfile,
  user: UserProfile,
  form: BookingForm,
  budget: number,
): CreateJobRequest {
  const title = form.title.trim();
  return CreateJobRequest.create({
    serviceType: profile.specialties[0] ?? 'renovation',
    title: title !== '' ? title : `${profile.fullName} — bron`,
    description: form.description.trim(),
    location: bookingLocation(user, form.address),
    budgetMin: budget,
    budgetMax: budget,
    preferredDate: DateTime.fromDate(form.date, false),
    preferredTime: formatPreferredTime(form.time),
    materialProvider: 'negotiable',
    mediaUrls: [],
    estimatedHours: 2,
    bookedContractorId: profile.id,
  });
}
