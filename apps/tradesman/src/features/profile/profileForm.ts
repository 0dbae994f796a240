import { currencyAt, largestCities, type Currency, type ProProfile, type ServiceType } from '@zelmar/models';
import type { ProProfileChanges } from '@zelmar/api-client';
import type { PlaceParts } from '@zelmar/design-system/map';

/** What the profile form edits; filled from his profile once, then only by him. */
export interface ProfileForm {
  readonly name: string;
  readonly trades: readonly ServiceType[];
  readonly city: string;
  readonly serviceArea: string;
  readonly latitude: number;
  readonly longitude: number;
  /** He set the pin on this screen: only then is the point sent, so a starting point is never claimed as his. */
  readonly pointMoved: boolean;
  /** The prices as typed: digits only. */
  readonly priceMin: string;
  readonly priceMax: string;
}

/** A price of none or zero is one he has not set yet. */
const typedPrice = (amount: number | null): string => (amount === null || amount === 0 ? '' : String(amount));

export function formOf(profile: ProProfile): ProfileForm {
  const start = largestCities[profile.country];
  return {
    name: profile.fullName,
    trades: profile.specialties,
    city: profile.city,
    serviceArea: profile.serviceArea,
    latitude: profile.latitude ?? start.latitude,
    longitude: profile.longitude ?? start.longitude,
    pointMoved: false,
    priceMin: typedPrice(profile.priceMin),
    priceMax: typedPrice(profile.priceMax),
  };
}

/** A trade chip tapped: chosen, or no longer chosen. */
export function withTradeToggled(form: ProfileForm, trade: ServiceType): ProfileForm {
  const chosen = form.trades.includes(trade);
  return { ...form, trades: chosen ? form.trades.filter((other) => other !== trade) : [...form.trades, trade] };
}

/**
 * A new pin: the point is his now, and the city follows the place the map names there; an area that only
 * named the old city follows it too, while an area he wrote himself stays.
 */
export function withPin(form: ProfileForm, latitude: number, longitude: number, parts?: PlaceParts): ProfileForm {
  const city = parts?.city?.trim() || form.city;
  const serviceArea = form.serviceArea.trim() === form.city.trim() ? city : form.serviceArea;
  return { ...form, latitude, longitude, pointMoved: true, city, serviceArea };
}

/** The money his prices are in: that of the country his pin stands in, as the service reckons it. */
export const formCurrency = (form: ProfileForm): Currency => currencyAt(form.latitude, form.longitude);

export type ProfileField = 'name' | 'trades' | 'priceMin' | 'priceMax';

/** What the form itself finds wrong, field by field, as the key of its words. */
export type FormProblem = 'profile_name_required' | 'pro_trades_required' | 'pro_price_required' | 'pro_price_inverted';

export function problemsOf(form: ProfileForm): Partial<Record<ProfileField, FormProblem>> {
  const problems: Partial<Record<ProfileField, FormProblem>> = {};
  if (form.name.trim() === '') problems.name = 'profile_name_required';
  if (form.trades.length === 0) problems.trades = 'pro_trades_required';
  if (form.priceMin === '') problems.priceMin = 'pro_price_required';
  if (form.priceMax === '') problems.priceMax = 'pro_price_required';
  else if (form.priceMin !== '' && Number(form.priceMin) > Number(form.priceMax))
    problems.priceMax = 'pro_price_inverted';
  return problems;
}

// the service's refusals that belong to one field of the form, shown under it
const refusalFields: Readonly<Record<string, ProfileField>> = {
  unknown_trade: 'trades',
  price_range_inverted: 'priceMax',
};

/** The field a refusal of the service is about, if it is about one. */
export function fieldOfRefusal(code: string | null): ProfileField | null {
  return code !== null && Object.hasOwn(refusalFields, code) ? (refusalFields[code] ?? null) : null;
}

export function profileChanges(form: ProfileForm): ProProfileChanges {
  return {
    fullName: form.name.trim(),
    specialties: form.trades,
    city: form.city.trim(),
    serviceArea: form.serviceArea.trim(),
    ...(form.pointMoved ? { latitude: form.latitude, longitude: form.longitude } : {}),
    priceMin: Number(form.priceMin),
    priceMax: Number(form.priceMax),
  };
}
