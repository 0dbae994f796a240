import { uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import {
  countryAt,
  countryOfPhone,
  defaultUserLatitude,
  defaultUserLongitude,
  largestCities,
  type MaterialProvider,
  type ServiceType,
  type UserProfile,
} from '@zelmar/models';
import { fieldsAtPin, splitStreetLine } from '#shared/pinAddress.ts';
import { emptyAddress, type AddressInputs } from './address';
import type { TimeOfDay } from '#shared/dateChoice.ts';
import type { PlaceParts } from '@zelmar/design-system/map';

export type CreateJobForm = {
  readonly serviceType: ServiceType;
  readonly hours: number;
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly latitude: number;
  readonly longitude: number;
  readonly materialProvider: MaterialProvider;
  readonly description: string;
  readonly address: AddressInputs;
};

const almaty = largestCities.KZ;

// Profiles created before the map picker existed carry Tashkent's centre as a placeholder.
const unsetLatitude = 41.3111;
const unsetLongitude = 69.2797;

export function startingPoint(user: UserProfile | null): { latitude: number; longitude: number } {
  if (!user) return { latitude: almaty.latitude, longitude: almaty.longitude };
  return {
    latitude: user.latitude === unsetLatitude ? almaty.latitude : user.latitude,
    longitude: user.longitude === unsetLongitude ? almaty.longitude : user.longitude,
  };
}

/** A record that names no city, no address and no point of its own: a customer who has not said where he lives. */
function hasNoPlace(user: UserProfile): boolean {
  const point = startingPoint(user);
  return (
    user.city.trim() === '' &&
    user.address.trim() === '' &&
    point.latitude === defaultUserLatitude &&
    point.longitude === defaultUserLongitude
  );
}

/** Where the form starts: the customer's own point and city, or, before he has one, his phone's country. */
export function startingPlace(user: UserProfile | null): { latitude: number; longitude: number; city: string } {
  if (user !== null && hasNoPlace(user)) {
    const { name, latitude, longitude } = largestCities[countryOfPhone(user.phone) ?? 'KZ'];
    return { latitude, longitude, city: name };
  }
  const point = startingPoint(user);
  const city = user?.city.trim() || largestCities[countryAt(point.latitude, point.longitude)].name;
  return { ...point, city };
}

/**
 * A fixed 24 hours: 14 March 18:30 gives 15 March 18:30. The chosen hour is held in `time`, not in
 * the date.
 */
const dayMs = 86_400_000;

export function initialCreateJobForm(user: UserProfile | null, preset: ServiceType | null, now: Date): CreateJobForm {
  const { city, latitude, longitude } = startingPlace(user);
  return {
    serviceType: preset ?? 'plumbing',
    hours: 2,
    date: new Date(now.getTime() + dayMs),
    time: { hour: 10, minute: 0 },
    latitude,
    longitude,
    materialProvider: 'negotiable',
    description: '',
    // the profile keeps the street and house in one line; the form has a field for each
    address: { ...emptyAddress, city, ...splitStreetLine(user?.address ?? '') },
  };
}

/** The picker reports a pin: the city, street and house follow it, the rest of the address stays as typed. */
export function withMapPoint(
  form: CreateJobForm,
  latitude: number,
  longitude: number,
  parts: PlaceParts | undefined,
): CreateJobForm {
  const fields = fieldsAtPin(form.address, form, { latitude, longitude }, parts);
  return { ...form, latitude, longitude, address: { ...form.address, ...fields } };
}

/**
 * Testing `ok` narrows the union, so the sender gets a non-null user without checking again.
 */
export type SubmissionCheck =
  { readonly ok: false; readonly message: string } | { readonly ok: true; readonly user: UserProfile };

/** Whether the form may be sent, and by whom; otherwise the message that refuses it. */
export function checkSubmission(
  form: CreateJobForm,
  user: UserProfile | null,
  i18n: ZelTranslator = uzbekTranslator,
): SubmissionCheck {
  const refuse = (message: string): SubmissionCheck => ({ ok: false, message });
  // The first failing check wins: a signed-out customer sees the sign-in message even when the
  // form is also incomplete.
  if (!user) return refuse(i18n.t('sign_in_first'));
  if (form.description.trim() === '') return refuse(i18n.t('create_no_description'));
  if (form.address.street.trim() === '' || form.address.house.trim() === '') {
    return refuse(i18n.t('create_no_address'));
  }
  return { ok: true, user };
}
