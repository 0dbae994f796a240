/*
 * Reads a tradesman's profile leniently, builds it as a frozen record and writes it back to JSON.
 * The reader settles gaps in the reply, such as a missing name or id, and create settles those a
 * direct caller may leave too: distance, picture, currency and review count. A wrong JSON type can
 * still fail the reading, so lenient means tolerant of missing values and unknown names, not of
 * any input.
 */
import { ServiceType } from '../enums/serviceType.ts';
import { VerificationStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { readCurrency, type Currency } from '../money/currency.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/** A tradesman as the search and detail screens show them. */
export type ContractorProfile = {
  readonly id: string;
  readonly userId: string;
  readonly fullName: string;
  readonly specialties: readonly ServiceType[];
  readonly experienceYears: number;
  readonly serviceArea: string;
  /**
   * 0 when the reply has no price, so a zero cannot be told from a missing one. Nothing here
   * checks that it is at most priceMax.
   */
  readonly priceMin: number;
  readonly priceMax: number;
  readonly rating: number;
  readonly completedJobs: number;
  /** How many reviews the rating stands on; a reply without it counts his completed jobs. */
  readonly reviewCount: number;
  readonly verificationStatus: VerificationStatus;
  readonly portfolioUrls: readonly string[];
  /**
   * Null means unknown, kept apart from 0, which is a real distance.
   */
  readonly distanceKm: number | null;
  readonly avatarUrl: string | null;
  /** The money its amounts are in. */
  readonly currency: Currency;
};

/**
 * The fallback for the review count uses ??, so an explicit 0 is kept: a tradesman with 120
 * completed jobs and reviewCount 0 stays at 0, and only an omitted count becomes 120.
 */
function create(
  fields: WithOptional<ContractorProfile, 'distanceKm' | 'avatarUrl' | 'currency' | 'reviewCount'>,
): ContractorProfile {
  return Object.freeze({
    id: fields.id,
    userId: fields.userId,
    fullName: fields.fullName,
    specialties: Object.freeze([...fields.specialties]),
    experienceYears: fields.experienceYears,
    serviceArea: fields.serviceArea,
    priceMin: fields.priceMin,
    priceMax: fields.priceMax,
    rating: fields.rating,
    completedJobs: fields.completedJobs,
    reviewCount: fields.reviewCount ?? fields.completedJobs,
    verificationStatus: fields.verificationStatus,
    portfolioUrls: Object.freeze([...fields.portfolioUrls]),
    distanceKm: fields.distanceKm ?? null,
    avatarUrl: fields.avatarUrl ?? null,
    currency: fields.currency ?? 'KZT',
  });
}

function read(r: JsonReader): ContractorProfile {
  // either key stands in for the other: some replies carry only "user_id"
  const id = r.textFormOrNull('id') ?? r.textForm('user_id');
  // The order of the two calls matters. textForm turns a missing value into the text "null", so it
  // must come last; placed first it would hide the other key. For { user_id: "u5" } both ids
  // become "u5".
  const userId = r.textFormOrNull('user_id') ?? r.textForm('id');
  // integer gives 0 for a missing number, which would look like a true count of no reviews. That
  // is why review_count is first tested with number, and undefined is passed on so that create can
  // use the completed jobs.
  return create({
    id,
    userId,
    fullName: r.textOrNull('full_name') ?? '',
    specialties: r.textFormList('specialties').map((text) => ServiceType.parse(text)),
    experienceYears: r.integer('experience_years'),
    serviceArea: r.textOrNull('service_area') ?? '',
    priceMin: r.integer('price_min'),
    priceMax: r.integer('price_max'),
    rating: r.number('rating') ?? 0,
    completedJobs: r.integer('completed_jobs'),
    reviewCount: r.number('review_count') === null ? undefined : r.integer('review_count'),
    verificationStatus: r.textOrNullMember('verification_status', VerificationStatus, 'unverified'),
    portfolioUrls: r.textFormList('portfolio_urls'),
    distanceKm: r.number('distance_km'),
    avatarUrl: r.textOrNull('avatar_url'),
    currency: readCurrency(r),
  });
}

export const ContractorProfile = Object.freeze({
  create,
  fromJson: (json: unknown): ContractorProfile => read(JsonReader.of(json, 'ContractorProfile')),
  // Writes the settled values, not the original reply: a profile read from user_id alone gets both
  // id keys, and a trade that was unknown goes out as "other". The lists are copied, so the
  // receiver may change them without touching the frozen record.
  toJson: (value: ContractorProfile): JsonObject => ({
    id: value.id,
    user_id: value.userId,
    full_name: value.fullName,
    specialties: [...value.specialties],
    experience_years: value.experienceYears,
    service_area: value.serviceArea,
    price_min: value.priceMin,
    price_max: value.priceMax,
    rating: value.rating,
    completed_jobs: value.completedJobs,
    review_count: value.reviewCount,
    verification_status: value.verificationStatus,
    portfolio_urls: [...value.portfolioUrls],
    distance_km: value.distanceKm,
    avatar_url: value.avatarUrl,
    currency: value.currency,
  }),
  equals: (a: ContractorProfile, b: ContractorProfile): boolean => valueEquals(a, b),
});
