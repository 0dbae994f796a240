import { defineEnum } from '../enums/defineEnum.ts';
import { ServiceType } from '../enums/serviceType.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { countryAt, type Country } from '../money/country.ts';
import { currencyOf, readCurrency, type Currency } from '../money/currency.ts';
import { valueEquals } from '../valueEquals.ts';

const CountryName = defineEnum<Country>('Country', ['KZ', 'UZ']);

/** The signed-in tradesman's own profile, as he edits it. */
export type ProProfile = {
  readonly id: string;
  readonly userId: string;
  readonly phone: string;
  readonly fullName: string;
  readonly specialties: readonly ServiceType[];
  readonly city: string;
  readonly serviceArea: string;
  /** His point; none until he has set one. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** His price range in whole units of `currency`; none until he has set it. */
  readonly priceMin: number | null;
  readonly priceMax: number | null;
  readonly currency: Currency;
  readonly country: Country;
  readonly avatarUrl: string | null;
  readonly portfolioUrls: readonly string[];
  readonly rating: number;
  readonly reviewCount: number;
  readonly completedJobs: number;
  /** Whether customers can find him: he has a trade, a point and a range. */
  readonly listed: boolean;
};

function create(fields: ProProfile): ProProfile {
  return Object.freeze({
    ...fields,
    specialties: Object.freeze([...fields.specialties]),
    portfolioUrls: Object.freeze([...fields.portfolioUrls]),
  });
}

/** A whole amount, or none when the key is missing or null. */
function optionalAmount(r: JsonReader, key: string): number | null {
  return r.number(key) === null ? null : r.integer(key);
}

function read(r: JsonReader): ProProfile {
  const latitude = r.number('latitude');
  const longitude = r.number('longitude');
  const point = latitude === null || longitude === null ? undefined : { latitude, longitude };
  const currency = readCurrency(r, point);
  return create({
    id: r.requiredString('id'),
    userId: r.textFormOrNull('user_id') ?? '',
    phone: r.textOrNull('phone') ?? '',
    fullName: r.textOrNull('full_name') ?? '',
    specialties: r.memberList('specialties', ServiceType),
    city: r.textOrNull('city') ?? '',
    serviceArea: r.textOrNull('service_area') ?? '',
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
    priceMin: optionalAmount(r, 'price_min'),
    priceMax: optionalAmount(r, 'price_max'),
    currency,
    country: readCountry(r, point, currency),
    avatarUrl: r.textOrNull('avatar_url'),
    portfolioUrls: r.textFormList('portfolio_urls'),
    rating: r.number('rating') ?? 0,
    reviewCount: r.integer('review_count'),
    completedJobs: r.integer('completed_jobs'),
    listed: r.flag('listed'),
  });
}

/** The country the reply names; else that of his point, else that of his money. */
function readCountry(r: JsonReader, point: { latitude: number; longitude: number } | undefined, currency: Currency) {
  if (r.textOrNull('country') !== null) return r.strictMember('country', CountryName);
  if (point !== undefined) return countryAt(point.latitude, point.longitude);
  return CountryName.values.find((country) => currencyOf(country) === currency) ?? 'KZ';
}

export const ProProfile = Object.freeze({
  create,
  fromJson: (json: unknown): ProProfile => read(JsonReader.of(json, 'ProProfile')),
  equals: (a: ProProfile, b: ProProfile): boolean => valueEquals(a, b),
});
