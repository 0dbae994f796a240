import type { Db } from '../../context.ts';
import { hourlyRates, serviceTypes, type ServiceType } from '../../domain/vocabulary.ts';
import { cityAt } from '../../geo/cities.ts';
import { fromLocal } from '../../geo/gazetteer.ts';
import type { ContractorRow } from '../../store/contractors.ts';
import { unitFraction } from '../../util/hash.ts';
import { tradesmanNames } from './names.ts';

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

const ratingBySlot = [4.9, 4.7, 4.5, 4.3] as const;
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

export const contractorId = (trade: number, slot: number) =>
  `usta-${String(trade * tradesmenPerTrade + slot + 1).padStart(3, '0')}`;

export function tradesman(trade: ServiceType, t: number, k: number): ContractorRow {
  const id = contractorId(t, k);
  // The first tradesman of every trade works in Almaty, where a customer without a position is placed.
  const city = cityAt(k === 0 ? 0 : t + k * 3);
  const district = city.districts[(t + k) % city.districts.length] ?? city.name;
  const point = fromLocal(city, {
    x: (unitFraction(`${id}/x`) - 0.5) * 12_000,
    y: (unitFraction(`${id}/y`) - 0.5) * 12_000,
  });
  const priceMin = roundTo(hourlyRates[trade] * (8 + k * 2), 1000);
  const verification = k < 2 ? 'verified' : k === 2 ? (t % 2 === 0 ? 'verified' : 'pending') : 'unverified';
  return {
    id,
    user_id: `user-${id}`,
    full_name: tradesmanNames[t * tradesmenPerTrade + k] ?? id,
    specialties: JSON.stringify(k === 1 ? [trade, relatedTrade[trade]] : [trade]),
    experience_years: 3 + ((t * 7 + k * 5) % 17),
    city: city.name,
    service_area: `${city.name}, ${district}`,
    latitude: Math.round(point.latitude * 1e6) / 1e6,
    longitude: Math.round(point.longitude * 1e6) / 1e6,
    price_min: priceMin,
    price_max: priceMin * (4 + ((t + k) % 3)),
    rating: Math.min(5, Math.round((ratingBySlot[k as 0 | 1 | 2 | 3] + ((t % 3) - 1) * 0.1) * 10) / 10),
    completed_jobs: 20 + ((t * 37 + k * 53) % 260),
    verification_status: verification,
    has_avatar: (t + k) % 3 === 2 ? 0 : 1,
    portfolio_count: 2 + ((t + k) % 3),
  };
}

export const seededTradesmen: readonly ContractorRow[] = serviceTypes.flatMap((trade, t) =>
  Array.from({ length: tradesmenPerTrade }, (_, k) => tradesman(trade, t, k)),
);

export function seedContractors(db: Db, extra: readonly ContractorRow[] = []): void {
  const insert = db.prepare(
    `INSERT INTO contractors (id, user_id, full_name, specialties, experience_years, city, service_area, latitude,
       longitude, price_min, price_max, rating, completed_jobs, verification_status, has_avatar, portfolio_count)
     VALUES (@id, @user_id, @full_name, @specialties, @experience_years, @city, @service_area, @latitude, @longitude,
       @price_min, @price_max, @rating, @completed_jobs, @verification_status, @has_avatar, @portfolio_count)`,
  );
  for (const row of [...seededTradesmen, ...extra]) insert.run(row);
}
