import { fieldsAtPin, splitStreetLine, streetLine } from '#shared/pinAddress.ts';
import type { ProfileChanges } from '#state/AuthNotifier.ts';
import type { PlaceParts } from '@zelmar/design-system/map';
import type { UserProfile } from '@zelmar/models';

/** What the profile screen edits; filled from the user once, then only by the user. */
export interface ProfileForm {
  readonly name: string;
  readonly city: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly hydrated: boolean;
}

export const emptyProfileForm: ProfileForm = {
  name: '',
  city: '',
  address: '',
  latitude: 43.238949,
  longitude: 76.889709,
  hydrated: false,
};

/** Fills the fields from the first user seen; later users leave the form as it is. */
export function hydrateFromUser(form: ProfileForm, user: UserProfile | null): ProfileForm {
  if (form.hydrated || user === null) return form;
  return {
    name: user.fullName,
    city: user.city,
    address: user.address,
    latitude: user.latitude,
    longitude: user.longitude,
    hydrated: true,
  };
}

/** A new pin from the map: the city and the address (its street and house) follow it. */
export function withMapPosition(
  form: ProfileForm,
  latitude: number,
  longitude: number,
  parts: PlaceParts | undefined,
): ProfileForm {
  const current = { city: form.city, ...splitStreetLine(form.address) };
  const fields = fieldsAtPin(current, form, { latitude, longitude }, parts);
  return { ...form, latitude, longitude, city: fields.city, address: streetLine(fields.street, fields.house) };
}

/** A profile is saved only with a name: the app greets and shows the customer by it. */
export const hasName = (form: ProfileForm): boolean => form.name.trim() !== '';

export function profileChanges(form: ProfileForm): ProfileChanges {
  return {
    fullName: form.name.trim(),
    city: form.city.trim(),
    address: form.address.trim(),
    latitude: form.latitude,
    longitude: form.longitude,
  };
}
