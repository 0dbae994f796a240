import { uzbekTranslator, type ZelTranslator } from '@zelmar/design-system';
import { emptyAddress, type AddressInputs } from './address';
import type { TimeOfDay } from '#shared/dateChoice.ts';
import type { MaterialProvider, ServiceType, UserProfile } from '@zelmar/models';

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

export const almaty = { latitude: 43.238949, longitude: 76.889709 } as const;

// Profiles created before the map picker existed carry Tashkent's centre as a placeholder.
const unsetLatitude = 41.3111;
const unsetLongitude = 69.2797;

export function startingPoint(user: UserProfile | null): { latitude: number; longitude: number } {
  if (!user) return { ...almaty };
  return {
    latitude: user.latitude === unsetLatitude ? almaty.latitude : user.latitude,
    longitude: user.longitude === unsetLongitude ? almaty.longitude : user.longitude,
  };
}

const dayMs = 86_400_000;

export function initialCreateJobForm(user: UserProfile | null, preset: ServiceType | null, now: Date): CreateJobForm {
  return {
    serviceType: preset ?? 'plumbing',
    hours: 2,
    date: new Date(now.getTime() + dayMs),
    time: { hour: 10, minute: 0 },
    ...startingPoint(user),
    materialProvider: 'negotiable',
    description: '',
    address: {
      ...emptyAddress,
      city: user ? user.city || 'Almaty' : 'Almaty',
      street: user?.address ?? '',
    },
  };
}

/** The picker reports a pin; its address fills the street only while the street is still empty. */
export function withMapPoint(
  form: CreateJobForm,
  latitude: number,
  longitude: number,
  address: string | undefined,
): CreateJobForm {
  const street = address !== undefined && form.address.street === '' ? address : form.address.street;
  return { ...form, latitude, longitude, address: { ...form.address, street } };
}

export type SubmissionCheck =
  { readonly ok: false; readonly message: string } | { readonly ok: true; readonly user: UserProfile };

/** Whether the form may be sent, and by whom; otherwise the message that refuses it. */
export function checkSubmission(
  form: CreateJobForm,
  user: UserProfile | null,
  i18n: ZelTranslator = uzbekTranslator,
): SubmissionCheck {
  const refuse = (message: string): SubmissionCheck => ({ ok: false, message });
  if (!user) return refuse(i18n.t('sign_in_first'));
  if (form.description.trim() === '') return refuse(i18n.t('create_no_description'));
  if (form.address.street.trim() === '' || form.address.house.trim() === '') {
    return refuse(i18n.t('create_no_address'));
  }
  return { ok: true, user };
}
