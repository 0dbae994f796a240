import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { currencyReply, type Currency } from '../domain/country.ts';
import { distanceKm, type Point } from '../geo/distance.ts';
import { orNull } from '../validation.ts';
import type { Db } from '../context.ts';
import type { ServiceType } from '../domain/vocabulary.ts';

export interface ContractorRow {
  id: string;
  user_id: string;
  full_name: string;
  specialties: string;
  experience_years: number;
  city: string;
  service_area: string;
  latitude: number;
  longitude: number;
  price_min: number;
  price_max: number;
  rating: number;
  completed_jobs: number;
  /** The reviews his rating stands on: his seeded record, then each review of work done and paid. */
  review_count: number;
  verification_status: string;
  has_avatar: number;
  portfolio_count: number;
  /** His prices are in his own country's money. */
  currency: Currency;
}

export const specialtiesOf = (row: ListedContractor): ServiceType[] => JSON.parse(row.specialties) as ServiceType[];

/** What a tradesman's card in a list shows. */
export type ListedContractor = Omit<ContractorRow, 'city'>;

const listedColumns = `id, user_id, full_name, specialties, experience_years, service_area, latitude, longitude, price_min,
  price_max, rating, completed_jobs, review_count, verification_status, has_avatar, portfolio_count, currency`;
const bestRatedFirst = 'ORDER BY rating DESC, completed_jobs DESC, id';

const statements = preparedOnce((db) => ({
  byId: db.prepare<[string], ContractorRow>('SELECT * FROM contractors WHERE id = ?'),
  byRating: db.prepare<[string], ListedContractor>(
    `SELECT ${listedColumns} FROM contractors WHERE currency = ? ${bestRatedFirst}`,
  ),
  ofTradeByRating: db.prepare<[string, string], ListedContractor>(
    `SELECT ${listedColumns} FROM contractors
     WHERE currency = ? AND id IN (SELECT contractor_id FROM contractor_specialties WHERE specialty = ?)
     ${bestRatedFirst}`,
  ),
  // a few tradesmen of a trade in rating order, starting at a place the caller derives from a number of its own
  // and wrapping round the end, without reading the whole list out of the database
  aroundPlace: db.prepare<[{ currency: string; specialty: string; seed: number; count: number }], ListedContractor>(
    `WITH ranked AS (
       SELECT ${listedColumns}, ROW_NUMBER() OVER (${bestRatedFirst}) - 1 AS place, COUNT(*) OVER () AS total
       FROM contractors
       WHERE currency = @currency AND id IN (SELECT contractor_id FROM contractor_specialties WHERE specialty = @specialty)
     ), placed AS (SELECT *, (place - (@seed % total) + total) % total AS step FROM ranked)
     SELECT ${listedColumns} FROM placed WHERE step < @count ORDER BY step`,
  ),
  revision: db.prepare<[], { revision: number }>('SELECT revision FROM contractors_revision'),
  countCompletedJob: db.prepare<[string]>('UPDATE contractors SET completed_jobs = completed_jobs + 1 WHERE id = ?'),
}));

export const findContractor = (db: Db, id: string) => statements(db).byId.get(id);

/** The tradesmen of one country, best rated first; a trade narrows them to those who practise it. */
export function contractorsByRating(db: Db, currency: Currency, specialty?: ServiceType): ListedContractor[] {
  return specialty === undefined
    ? statements(db).byRating.all(currency)
    : statements(db).ofTradeByRating.all(currency, specialty);
}

/**
 * `count` tradesmen of the trade, in rating order from place `seed` modulo their number, wrapping round:
 * what taking them from `contractorsByRating` would give, read in one statement.
 */
export const contractorsFromPlace = (
  db: Db,
  currency: Currency,
  specialty: ServiceType,
  seed: number,
  count: number,
): ListedContractor[] => statements(db).aroundPlace.all({ currency, specialty, seed, count });

/** Moves on with every change of any tradesman. */
export const contractorsRevision = (db: Db) => statements(db).revision.get()?.revision ?? 0;

export function countCompletedJob(db: Db, contractorId: string): void {
  statements(db).countCompletedJob.run(contractorId);
}

export const avatarPath = (row: ListedContractor) => `/media/avatars/${row.id}.png`;
export const portfolioPaths = (row: ListedContractor) =>
  Array.from({ length: row.portfolio_count }, (_, index) => `/media/portfolio/${row.id}/${index + 1}.png`);

export const contractorReply = Type.Object({
  id: Type.String(),
  user_id: Type.String(),
  full_name: Type.String(),
  specialties: Type.Array(Type.String()),
  experience_years: Type.Number(),
  service_area: Type.String(),
  price_min: Type.Number(),
  price_max: Type.Number(),
  rating: Type.Number(),
  completed_jobs: Type.Number(),
  review_count: Type.Number(),
  verification_status: Type.String(),
  portfolio_urls: Type.Array(Type.String()),
  distance_km: Type.Number(),
  avatar_url: orNull(Type.String()),
  currency: currencyReply,
});

/** Kilometres from the point to the tradesman, to two decimals. */
export const distanceFrom = (from: Point, row: Point) => Math.round(distanceKm(from, row) * 100) / 100;

export const contractorJson = (row: ListedContractor, origin: string, from: Point): Static<typeof contractorReply> => ({
  id: row.id,
  user_id: row.user_id,
  full_name: row.full_name,
  specialties: specialtiesOf(row),
  experience_years: row.experience_years,
  service_area: row.service_area,
  price_min: row.price_min,
  price_max: row.price_max,
  rating: row.rating,
  completed_jobs: row.completed_jobs,
  review_count: row.review_count,
  verification_status: row.verification_status,
  portfolio_urls: portfolioPaths(row).map((path) => origin + path),
  distance_km: distanceFrom(from, row),
  avatar_url: row.has_avatar ? origin + avatarPath(row) : null,
  currency: row.currency,
});

export const contractorBriefReply = Type.Object({
  id: Type.String(),
  full_name: Type.String(),
  rating: Type.Number(),
  completed_jobs: Type.Number(),
  service_area: Type.String(),
  verification_status: Type.String(),
  specialties: Type.Array(Type.String()),
  avatar_url: orNull(Type.String()),
});

export const contractorBriefJson = (row: ListedContractor, origin: string): Static<typeof contractorBriefReply> => ({
  id: row.id,
  full_name: row.full_name,
  rating: row.rating,
  completed_jobs: row.completed_jobs,
  service_area: row.service_area,
  verification_status: row.verification_status,
  specialties: specialtiesOf(row),
  avatar_url: row.has_avatar ? origin + avatarPath(row) : null,
});
