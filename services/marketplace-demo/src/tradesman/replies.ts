import { Type, type Static } from 'typebox';
import { currencyReply } from '../domain/country.ts';
import { distanceFrom, portfolioPaths, avatarPath, specialtiesOf, type ContractorRow } from '../store/contractors.ts';
import { preferredDateTime, type JobRow } from '../store/jobs.ts';
import { orNull } from '../validation.ts';
import type { CustomerRow } from '../store/customers.ts';

export const proProfileReply = Type.Object({
  id: Type.String(),
  user_id: Type.String(),
  phone: Type.String(),
  full_name: Type.String(),
  specialties: Type.Array(Type.String()),
  city: Type.String(),
  service_area: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  price_min: Type.Number(),
  price_max: Type.Number(),
  currency: currencyReply,
  country: Type.Union([Type.Literal('UZ'), Type.Literal('KZ')]),
  avatar_url: orNull(Type.String()),
  portfolio_urls: Type.Array(Type.String()),
  rating: Type.Number(),
  review_count: Type.Number(),
  completed_jobs: Type.Number(),
  listed: Type.Boolean(),
});

/** His profile as he sees it; his pictures as addresses of this service. */
export const proProfileJson = (row: ContractorRow, account: CustomerRow): Static<typeof proProfileReply> => ({
  id: row.id,
  user_id: row.user_id,
  phone: account.phone,
  full_name: row.full_name,
  specialties: specialtiesOf(row),
  city: row.city,
  service_area: row.service_area,
  latitude: row.latitude,
  longitude: row.longitude,
  price_min: row.price_min,
  price_max: row.price_max,
  currency: row.currency,
  country: row.currency === 'UZS' ? 'UZ' : 'KZ',
  avatar_url: avatarPath(row),
  portfolio_urls: portfolioPaths(row),
  rating: row.rating,
  review_count: row.review_count,
  completed_jobs: row.completed_jobs,
  listed: row.listed === 1,
});

export const jobSummaryReply = Type.Object({
  id: Type.String(),
  service_type: Type.String(),
  title: Type.String(),
  description: Type.String(),
  area: Type.String(),
  address: orNull(Type.String()),
  latitude: Type.Number(),
  longitude: Type.Number(),
  distance_km: Type.Number(),
  budget_min: Type.Number(),
  budget_max: Type.Number(),
  currency: currencyReply,
  preferred_date: Type.String(),
  preferred_time: orNull(Type.String()),
  estimated_hours: Type.Number(),
  media_urls: Type.Array(Type.String()),
  status: Type.String(),
  booked: Type.Boolean(),
  created_at: Type.String(),
});

/** The city of the order: the one its form gave, else the first part of its address. */
function areaOf(job: JobRow): string {
  const details = job.delivery_details === null ? {} : (JSON.parse(job.delivery_details) as Record<string, string>);
  return details.city?.trim() || (job.address.split(',')[0] ?? '').trim();
}

/** About a kilometre: near enough to judge the way there, too coarse to find the door. */
const coarse = (degrees: number) => Math.round(degrees * 100) / 100;

/**
 * An order as a tradesman reads it. Until he is its tradesman he learns only its area and a point rounded to about a
 * kilometre; its address and exact point are his once the order is his.
 */
export const jobSummaryJson = (
  job: JobRow,
  tradesman: ContractorRow,
  his: boolean,
): Static<typeof jobSummaryReply> => ({
  id: job.id,
  service_type: job.service_type,
  title: job.title,
  description: job.description,
  area: areaOf(job),
  address: his ? job.address : null,
  latitude: his ? job.latitude : coarse(job.latitude),
  longitude: his ? job.longitude : coarse(job.longitude),
  distance_km: distanceFrom(tradesman, job),
  budget_min: job.budget_min,
  budget_max: job.budget_max,
  currency: job.currency,
  preferred_date: preferredDateTime(job),
  preferred_time: job.preferred_time,
  estimated_hours: job.estimated_hours,
  media_urls: JSON.parse(job.media_urls) as string[],
  status: job.status,
  booked: job.booked_contractor_id !== null,
  created_at: job.created_at,
});
