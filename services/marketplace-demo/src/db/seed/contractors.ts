/*
 * Builds a fixed set of demo tradesmen for two countries and writes them to the contractors table.
 * One builder per country works out an id, a name, a city and a point, then hands them to a shared
 * function that derives prices, rating and the other figures from the trade index and the slot
 * within the trade. The code here reads neither a clock nor a random source; the variety comes
 * from remainders and from fractions computed out of the id. The full list is put together when
 * the module loads, and the seeding function inserts it row by row, followed by extra rows from
 * its caller.
 */
import { hourlyRates } from '../../domain/tariff.ts';
import { serviceTypes, type ServiceType } from '../../domain/vocabulary.ts';
import { cityAt } from '../../geo/cities.ts';
import { fromLocal } from '../../geo/gazetteer.ts';
import { unitFraction } from '../../util/hash.ts';
import { tradesmanNames } from './names.ts';
import { uzbekName } from './uzbekNames.ts';
import type { Db } from '../../context.ts';
import type { Currency } from '../../domain/country.ts';
import type { SeededContractor } from '../../store/contractors.ts';

/**
 * Ids and names are numbered with this factor, so another value renumbers the tradesmen that the
 * demo offers refer to by literal id. It must not exceed the length of ratingBySlot: a fifth slot
 * would read undefined there and get the rating NaN.
 */
export const tradesmenPerTrade = 4;

/** A second trade that the second tradesman of each trade also takes on. */
const relatedTrade: Record<ServiceType, ServiceType> = {
  plumbing: 'appliance',
  electrical: 'acRepair',
  tiling: 'renovation',
  painting: 'drywall',
  drywall: 'renovation',
  renovation: 'painting',
  welding: 'roofing',
  furniture: 'moving',
  cleaning: 'other',
  acRepair: 'appliance',
  roofing: 'welding',
  locksmith: 'furniture',
  appliance: 'electrical',
  moving: 'cleaning',
  other: 'renovation',
};

/**
 * Base rating per slot, shifted by -0.1, 0 or +0.1 as the trade index modulo 3 is 0, 1 or 2. Slot
 * 0 thus gets 4.8, 4.9 or 5.0, and slot 3 gets 4.2 to 4.4.
 */
const ratingBySlot = [4.9, 4.7, 4.5, 4.3] as const;
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/**
 * Both arguments count from 0 while the number starts at 1: trade 3, slot 0 gives 3 * 4 + 0 + 1 =
 * 13, so usta-013. The number depends on the position of the trade in serviceTypes, so reordering
 * that list moves ids to other trades.
 */
export const contractorId = (trade: number, slot: number) =>
  `usta-${String(trade * tradesmenPerTrade + slot + 1).padStart(3, '0')}`;

/**
 * The part of a tradesman that differs by country. The currency also selects the hourly rates, so
 * it must fit the country of the city.
 */
interface Workplace {
  id: string;
  fullName: string;
  city: string;
  district: string;
  point: { latitude: number; longitude: number };
  currency: Currency;
}

/** The k-th tradesman of the t-th trade at his workplace; his prices follow the hourly tariff of his country. */
function tradesmanAt(trade: ServiceType, t: number, k: number, place: Workplace): SeededContractor {
  // The lowest price is 8, 10, 12 or 14 hours of work for slots 0 to 3, rounded to whole
  // thousands. A rate of 5,250 in slot 1 gives 52,500, which rounds up to 53,000. The highest
  // price is 4 to 6 times the rounded value, so it is a whole thousand too.
  const priceMin = roundTo(hourlyRates[place.currency][trade] * (8 + k * 2), 1000);
  // Stays between 20 and 279. Trade 1, slot 2 gives 20 + (37 + 106) % 260 = 163. The same number
  // serves as the review count.
  const completedJobs = 20 + ((t * 37 + k * 53) % 260);
  // Slots 0 and 1 are verified and slot 3 is not; slot 2 is verified for trades with an even index
  // and pending for odd ones, so the seed holds all three states.
  const verification = k < 2 ? 'verified' : k === 2 ? (t % 2 === 0 ? 'verified' : 'pending') : 'unverified';
  return {
    id: place.id,
    user_id: `user-${place.id}`,
    full_name: place.fullName,
    specialties: JSON.stringify(k === 1 ? [trade, relatedTrade[trade]] : [trade]),
    experience_years: 3 + ((t * 7 + k * 5) % 17),
    city: place.city,
    service_area: `${place.city}, ${place.district}`,
    latitude: Math.round(place.point.latitude * 1e6) / 1e6,
    longitude: Math.round(place.point.longitude * 1e6) / 1e6,
    price_min: priceMin,
    price_max: priceMin * (4 + ((t + k) % 3)),
    rating: Math.min(5, Math.round((ratingBySlot[k as 0 | 1 | 2 | 3] + ((t % 3) - 1) * 0.1) * 10) / 10),
    completed_jobs: completedJobs,
    review_count: completedJobs,
    verification_status: verification,
    has_avatar: (t + k) % 3 === 2 ? 0 : 1,
    portfolio_count: 2 + ((t + k) % 3),
    currency: place.currency,
  };
}

/** A tradesman in Kazakhstan. */
export function tradesman(trade: ServiceType, t: number, k: number): SeededContractor {
  const id = contractorId(t, k);
  // The first tradesman of every trade works in Almaty, where a customer without a position is placed.
  const city = cityAt(k === 0 ? 0 : t + k * 3);
  // Spreads tradesmen around the city centre, up to 6,000 local units either way on each axis for
  // fractions from 0 to 1. The suffixes /x and /y give the axes separate inputs; with one shared
  // input everybody would stand on a diagonal.
  const point = fromLocal(city, {
    x: (unitFraction(`${id}/x`) - 0.5) * 12_000,
    y: (unitFraction(`${id}/y`) - 0.5) * 12_000,
  });
  // A name list that is too short falls back to the id. A city without districts makes the
  // remainder NaN, the lookup undefined, and the city name takes the district's place.
  return tradesmanAt(trade, t, k, {
    id,
    fullName: tradesmanNames[t * tradesmenPerTrade + k] ?? id,
    city: city.name,
    district: city.districts[(t + k) % city.districts.length] ?? city.name,
    point,
    currency: 'KZT',
  });
}

/**
 * The numbering matches contractorId, so the uz prefix alone keeps the ids of the two countries
 * apart.
 */
export const uzbekContractorId = (trade: number, slot: number) =>
  `usta-uz-${String(trade * tradesmenPerTrade + slot + 1).padStart(3, '0')}`;

/** A tradesman in Uzbekistan; the first of every trade works in Tashkent. */
export function uzbekTradesman(trade: ServiceType, t: number, k: number): SeededContractor {
  const id = uzbekContractorId(t, k);
  const city = cityAt(k === 0 ? 0 : t + k * 3, 'uz');
  const point = fromLocal(city, {
    x: (unitFraction(`${id}/x`) - 0.5) * 12_000,
    y: (unitFraction(`${id}/y`) - 0.5) * 12_000,
  });
  return tradesmanAt(trade, t, k, {
    id,
    fullName: uzbekName(t * tradesmenPerTrade + k),
    city: city.name,
    district: city.districts[(t + k) % city.districts.length] ?? city.name,
    point,
    currency: 'UZS',
  });
}

/**
 * Kazakhstan comes first, then Uzbekistan, each in serviceTypes order and by slot.
 */
export const seededTradesmen: readonly SeededContractor[] = [tradesman, uzbekTradesman].flatMap((make) =>
  serviceTypes.flatMap((trade, t) => Array.from({ length: tradesmenPerTrade }, (_, k) => make(trade, t, k))),
);

export async function seedContractors(db: Db, extra: readonly SeededContractor[] = []): Promise<void> {
  // The rating and review count are each bound twice: once as the current values and once as
  // record_rating and record_reviews.
  const insert = db.prepare(
    `INSERT INTO contractors (id, user_id, full_name, specialties, experience_years, city, service_area, latitude,
       longitude, price_min, price_max, rating, completed_jobs, verification_status, has_avatar, portfolio_count,
       currency, record_rating, record_reviews, review_count)
     VALUES (@id, @user_id, @full_name, @specialties, @experience_years, @city, @service_area, @latitude, @longitude,
       @price_min, @price_max, @rating, @completed_jobs, @verification_status, @has_avatar, @portfolio_count,
       @currency, @rating, @review_count, @review_count)`,
  );
  // Rows go in one after another and no transaction is opened here, so when an insert fails, the
  // earlier rows stay unless the caller rolls them back.
  for (const row of [...seededTradesmen, ...extra]) await insert.run(row);
}
