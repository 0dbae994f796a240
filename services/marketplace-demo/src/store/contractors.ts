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
  /** Customers find him: he has a trade, a point and a price range. */
  listed: number;
  /** He has set his point; a new account starts at a city of his country, unlisted. */
  located: number;
  /** His own photo, an upload of his account; else the seeded portrait when `has_avatar`. */
  avatar_url: string | null;
  /** JSON array of his own work samples (his uploads); else the seeded ones. */
  portfolio_urls: string;
}

/** A seeded tradesman as the seed writes him; what a person sets for himself starts empty. */
export type SeededContractor = Omit<ContractorRow, 'listed' | 'located' | 'avatar_url' | 'portfolio_urls'>;

/** What a tradesman sets for himself on his profile. */
export interface ProfileFields {
  full_name: string;
  specialties: readonly string[];
  city: string;
  service_area: string;
  latitude: number;
  longitude: number;
  located: boolean;
  price_min: number;
  price_max: number;
  currency: Currency;
  avatar_url: string | null;
  portfolio_urls: readonly string[];
}

export const specialtiesOf = (row: ListedContractor): ServiceType[] => JSON.parse(row.specialties) as ServiceType[];

/** What a tradesman's card in a list shows. */
export type ListedContractor = Omit<ContractorRow, 'city'>;

const listedColumns = `id, user_id, full_name, specialties, experience_years, service_area, latitude, longitude, price_min,
  price_max, rating, completed_jobs, review_count, verification_status, has_avatar, portfolio_count, currency, listed,
  located, avatar_url, portfolio_urls`;
const bestRatedFirst = 'ORDER BY rating DESC, completed_jobs DESC, id';

/** What makes a tradesman findable, written into `listed` with every change of his profile. */
const listedWhen = `CASE WHEN specialties <> '[]' AND located = 1 AND price_max > 0 THEN 1 ELSE 0 END`;

const statements = preparedOnce((db) => ({
  byId: db.prepare<[string], ContractorRow>('SELECT * FROM contractors WHERE id = ?'),
  byRating: db.prepare<[string], ListedContractor>(
    `SELECT ${listedColumns} FROM contractors WHERE currency = ? AND listed = 1 ${bestRatedFirst}`,
  ),
  ofTradeByRating: db.prepare<[string, string], ListedContractor>(
    `SELECT ${listedColumns} FROM contractors
     WHERE currency = ? AND listed = 1 AND id IN (SELECT contractor_id FROM contractor_specialties WHERE specialty = ?)
     ${bestRatedFirst}`,
  ),
  idsOfTradeByRating: db.prepare<[string, string], { id: string }>(
    `SELECT id FROM contractors
     WHERE currency = ? AND listed = 1 AND id IN (SELECT contractor_id FROM contractor_specialties WHERE specialty = ?)
     ${bestRatedFirst}`,
  ),
  revision: db.prepare<[], { revision: number }>('SELECT revision FROM contractors_revision'),
  countCompletedJob: db.prepare<[string]>('UPDATE contractors SET completed_jobs = completed_jobs + 1 WHERE id = ?'),
  ofUser: db.prepare<[string], ContractorRow>('SELECT * FROM contractors WHERE user_id = ? ORDER BY rowid LIMIT 1'),
  insertPerson: db.prepare<[ContractorRow]>(
    `INSERT INTO contractors (id, user_id, full_name, specialties, experience_years, city, service_area, latitude,
       longitude, price_min, price_max, rating, completed_jobs, verification_status, has_avatar, portfolio_count,
       currency, record_rating, record_reviews, review_count, listed, located, avatar_url, portfolio_urls)
     VALUES (@id, @user_id, @full_name, @specialties, @experience_years, @city, @service_area, @latitude, @longitude,
       @price_min, @price_max, @rating, @completed_jobs, @verification_status, @has_avatar, @portfolio_count,
       @currency, @rating, @review_count, @review_count, @listed, @located, @avatar_url, @portfolio_urls)`,
  ),
  updateProfile: db.prepare<[Record<string, string | number | null>]>(
    `UPDATE contractors SET full_name = @full_name, specialties = @specialties, city = @city,
       service_area = @service_area, latitude = @latitude, longitude = @longitude, located = @located,
       price_min = @price_min, price_max = @price_max, currency = @currency, avatar_url = @avatar_url,
       portfolio_urls = @portfolio_urls
     WHERE id = @id`,
  ),
  link: db.prepare<[string, string]>('UPDATE contractors SET user_id = ? WHERE id = ?'),
  relist: db.prepare<[string]>(`UPDATE contractors SET listed = ${listedWhen} WHERE id = ?`),
}));

export const findContractor = async (db: Db, id: string) => await statements(db).byId.get(id);

/** The tradesmen of one country, best rated first; a trade narrows them to those who practise it. */
export async function contractorsByRating(
  db: Db,
  currency: Currency,
  specialty?: ServiceType,
): Promise<ListedContractor[]> {
  return specialty === undefined
    ? await statements(db).byRating.all(currency)
    : await statements(db).ofTradeByRating.all(currency, specialty);
}

const tradeOrders = new WeakMap<Db, Map<string, { revision: number; ids: string[] }>>();

/** The ids of a trade's tradesmen of one country in rating order, read again only once the tradesmen change. */
async function tradeInRatingOrder(db: Db, currency: Currency, specialty: ServiceType): Promise<string[]> {
  const kept = tradeOrders.get(db) ?? new Map<string, { revision: number; ids: string[] }>();
  tradeOrders.set(db, kept);
  const key = `${currency} ${specialty}`;
  const revision = await contractorsRevision(db);
  const order = kept.get(key);
  if (order?.revision === revision) return order.ids;
  const ids = (await statements(db).idsOfTradeByRating.all(currency, specialty)).map((row) => row.id);
  kept.set(key, { revision, ids });
  return ids;
}

/**
 * `count` tradesmen of the trade, in rating order from place `seed` modulo their number, wrapping round:
 * what taking them from `contractorsByRating` would give, without reading the whole list for each choice.
 */
export async function contractorsFromPlace(
  db: Db,
  currency: Currency,
  specialty: ServiceType,
  seed: number,
  count: number,
): Promise<ContractorRow[]> {
  const ids = await tradeInRatingOrder(db, currency, specialty);
  const start = ids.length === 0 ? 0 : seed % ids.length;
  const chosen = [];
  for (let step = 0; step < Math.min(count, ids.length); step += 1) {
    const id = ids[(start + step) % ids.length];
    const row = id === undefined ? undefined : await findContractor(db, id);
    if (row !== undefined) chosen.push(row);
  }
  return chosen;
}

/** Moves on with every change of any tradesman. */
export const contractorsRevision = async (db: Db) => (await statements(db).revision.get())?.revision ?? 0;

export async function countCompletedJob(db: Db, contractorId: string): Promise<void> {
  await statements(db).countCompletedJob.run(contractorId);
}

/** The tradesman profile of a person's account. */
export const contractorOfUser = async (db: Db, userId: string) => await statements(db).ofUser.get(userId);

/** Makes a person's account the one who works as this tradesman. */
export async function linkAccount(db: Db, contractorId: string, userId: string): Promise<void> {
  await statements(db).link.run(userId, contractorId);
}

/** A person's new tradesman profile, empty until he fills it in: no trade, no range, not listed. */
export async function insertPersonContractor(
  db: Db,
  input: { id: string; userId: string; fullName: string; city: string; point: Point; currency: Currency },
): Promise<ContractorRow> {
  const row: ContractorRow = {
    id: input.id,
    user_id: input.userId,
    full_name: input.fullName,
    specialties: '[]',
    experience_years: 0,
    city: input.city,
    service_area: input.city,
    latitude: input.point.latitude,
    longitude: input.point.longitude,
    price_min: 0,
    price_max: 0,
    rating: 0,
    completed_jobs: 0,
    review_count: 0,
    verification_status: 'unverified',
    has_avatar: 0,
    portfolio_count: 0,
    currency: input.currency,
    listed: 0,
    located: 0,
    avatar_url: null,
    portfolio_urls: '[]',
  };
  await statements(db).insertPerson.run(row);
  return row;
}

/** Writes his whole profile, and whether customers can find him now. */
export async function updateContractorProfile(db: Db, id: string, fields: ProfileFields): Promise<void> {
  await statements(db).updateProfile.run({
    id,
    full_name: fields.full_name,
    specialties: JSON.stringify(fields.specialties),
    city: fields.city,
    service_area: fields.service_area,
    latitude: fields.latitude,
    longitude: fields.longitude,
    located: fields.located ? 1 : 0,
    price_min: fields.price_min,
    price_max: fields.price_max,
    currency: fields.currency,
    avatar_url: fields.avatar_url,
    portfolio_urls: JSON.stringify(fields.portfolio_urls),
  });
  await statements(db).relist.run(id);
}

export const ownPortfolio = (row: Pick<ContractorRow, 'portfolio_urls'>) => JSON.parse(row.portfolio_urls) as string[];

/** His own photo when he gave one, else the seeded portrait when he has one. */
export const avatarPath = (row: ListedContractor) =>
  row.avatar_url ?? (row.has_avatar ? `/media/avatars/${row.id}.png` : null);
/** His own work samples when he gave some, else the seeded ones. */
export function portfolioPaths(row: ListedContractor): string[] {
  const own = ownPortfolio(row);
  return own.length > 0
    ? own
    : Array.from({ length: row.portfolio_count }, (_, index) => `/media/portfolio/${row.id}/${index + 1}.png`);
}
/** An address of ours as the caller reaches it. */
const absolute = (origin: string, path: string | null) => (path === null ? null : origin + path);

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
  avatar_url: absolute(origin, avatarPath(row)),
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
  avatar_url: absolute(origin, avatarPath(row)),
});
