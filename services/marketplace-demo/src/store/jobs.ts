import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { currencyReply, type Currency } from '../domain/country.ts';
import { orNull } from '../validation.ts';
import type { Db } from '../context.ts';
import type { JobStatus } from '../domain/vocabulary.ts';

export interface JobRow {
  id: string;
  customer_id: string;
  service_type: string;
  title: string;
  description: string;
  latitude: number;
  longitude: number;
  address: string;
  budget_min: number;
  budget_max: number;
  preferred_date: string;
  preferred_time: string | null;
  material_provider: string;
  status: string;
  media_urls: string;
  estimated_hours: number;
  delivery_details: string | null;
  offers_sent: number;
  created_at: string;
  currency: Currency;
  /** The tradesman the customer booked from his profile; none for an order from the form. */
  booked_contractor_id: string | null;
}

export type NewJob = Omit<JobRow, 'offers_sent'>;

const awaitsOffers = "status = 'matching' AND offers_sent = 0";

const statements = preparedOnce((db) => ({
  insert: db.prepare<[JobRow]>(
    `INSERT INTO jobs (id, customer_id, service_type, title, description, latitude, longitude, address, budget_min,
       budget_max, preferred_date, preferred_time, material_provider, status, media_urls, estimated_hours,
       delivery_details, offers_sent, created_at, currency, booked_contractor_id)
     VALUES (@id, @customer_id, @service_type, @title, @description, @latitude, @longitude, @address, @budget_min,
       @budget_max, @preferred_date, @preferred_time, @material_provider, @status, @media_urls, @estimated_hours,
       @delivery_details, @offers_sent, @created_at, @currency, @booked_contractor_id)`,
  ),
  own: db.prepare<[string, string], JobRow>('SELECT * FROM jobs WHERE id = ? AND customer_id = ?'),
  byId: db.prepare<[string], JobRow>('SELECT * FROM jobs WHERE id = ?'),
  // newest first, a page at a time from where the last page ended, its offers counted in the same statement
  pageOfCustomer: db.prepare<[string, string, number, number], ListedJob>(
    `SELECT jobs.*, jobs.rowid AS position,
       (SELECT COUNT(*) FROM offers WHERE offers.job_id = jobs.id) AS offer_count
     FROM jobs WHERE customer_id = ? AND (created_at, rowid) < (?, ?)
     ORDER BY created_at DESC, rowid DESC LIMIT ?`,
  ),
  countCreatedSince: db.prepare<[string, string], { count: number }>(
    'SELECT COUNT(*) AS count FROM jobs WHERE customer_id = ? AND created_at > ?',
  ),
  setStatus: db.prepare<[string, string]>('UPDATE jobs SET status = ? WHERE id = ?'),
  // `from` is a JSON list of statuses, so one statement serves every set of them.
  move: db.prepare<[string, string, string]>(
    'UPDATE jobs SET status = ? WHERE id = ? AND status IN (SELECT value FROM json_each(?))',
  ),
  stay: db.prepare<[string, string]>(
    'UPDATE jobs SET status = status WHERE id = ? AND status IN (SELECT value FROM json_each(?))',
  ),
  idsAwaitingOffers: db.prepare<[], { id: string }>(
    `SELECT id FROM jobs WHERE ${awaitsOffers} ORDER BY created_at, rowid`,
  ),
  awaitingOffers: db.prepare<[string], JobRow>(`SELECT * FROM jobs WHERE id = ? AND ${awaitsOffers}`),
  markOffersSent: db.prepare<[string]>('UPDATE jobs SET offers_sent = 1 WHERE id = ?'),
  countOffers: db.prepare<[string], { count: number }>('SELECT COUNT(*) AS count FROM offers WHERE job_id = ?'),
  currency: db.prepare<[string], { currency: Currency }>('SELECT currency FROM jobs WHERE id = ?'),
}));

export function insertJob(db: Db, job: NewJob): JobRow {
  const row: JobRow = { ...job, offers_sent: 0 };
  statements(db).insert.run(row);
  return row;
}

/** A job only as its owner may see it. */
export const ownJob = (db: Db, customerId: string, jobId: string) => statements(db).own.get(jobId, customerId);

export const findJob = (db: Db, jobId: string) => statements(db).byId.get(jobId);

/** The money of a job, which its offers, contract and escrows reckon in too. */
export const currencyOfJob = (db: Db, jobId: string): Currency => statements(db).currency.get(jobId)?.currency ?? 'KZT';

/** A job of a list: where it stands in its owner's list, and its offers already counted. */
export interface ListedJob extends JobRow {
  position: number;
  offer_count: number;
}

/** Where a page of a customer's list starts: just older than the last job of the page before. */
export interface PageStart {
  createdAt: string;
  position: number;
}

/** Stands after every job, so a page from it is the newest one. */
const newest: PageStart = { createdAt: '\uffff', position: Number.MAX_SAFE_INTEGER };

/**
 * One page of the customer's jobs, newest first, and where the next one starts (none after the last).
 * Orders created meanwhile join the top of the list, never a later page, so pages neither repeat nor skip one.
 */
export function ownJobsPage(
  db: Db,
  customerId: string,
  from: PageStart | null,
  size: number,
): { jobs: ListedJob[]; next: PageStart | null } {
  const start = from ?? newest;
  const rows = statements(db).pageOfCustomer.all(customerId, start.createdAt, start.position, size + 1);
  const jobs = rows.slice(0, size);
  const last = jobs.at(-1);
  return {
    jobs,
    next: rows.length > size && last !== undefined ? { createdAt: last.created_at, position: last.position } : null,
  };
}

export const countJobsCreatedSince = (db: Db, customerId: string, since: Date) =>
  statements(db).countCreatedSince.get(customerId, since.toISOString())?.count ?? 0;

export function setJobStatus(db: Db, jobId: string, status: JobStatus): void {
  statements(db).setStatus.run(status, jobId);
}

/** Moves a job to `to` only from one of the statuses `from`; answers whether it moved. */
export function moveJob(db: Db, jobId: string, from: readonly JobStatus[], to: JobStatus): boolean {
  return statements(db).move.run(to, jobId, JSON.stringify(from)).changes === 1;
}

/**
 * Whether the job is still in one of `from`, asked by an update that leaves it in its status, so that a step which
 * only needs the job to stay put names the state it starts from like every other step.
 */
export function jobStillIn(db: Db, jobId: string, from: readonly JobStatus[]): boolean {
  return statements(db).stay.run(jobId, JSON.stringify(from)).changes === 1;
}

export const jobIdsAwaitingOffers = (db: Db) =>
  statements(db)
    .idsAwaitingOffers.all()
    .map((row) => row.id);

/** The job as it is now, while it still waits for its first offers. */
export const jobAwaitingOffers = (db: Db, id: string) => statements(db).awaitingOffers.get(id);

export function markOffersSent(db: Db, jobId: string): void {
  statements(db).markOffersSent.run(jobId);
}

export const countOffers = (db: Db, jobId: string) => statements(db).countOffers.get(jobId)?.count ?? 0;

/** The wished day as a local date-time; the time of day joins it when one was given. */
const preferredDateTime = (row: JobRow) => `${row.preferred_date}T${row.preferred_time ?? '00:00'}:00.000`;

export const jobReply = Type.Object({
  id: Type.String(),
  customer_id: Type.String(),
  service_type: Type.String(),
  title: Type.String(),
  description: Type.String(),
  location: Type.Object({ latitude: Type.Number(), longitude: Type.Number(), address: Type.String() }),
  budget_min: Type.Number(),
  budget_max: Type.Number(),
  preferred_date: Type.String(),
  material_provider: Type.String(),
  status: Type.String(),
  media_urls: Type.Array(Type.String()),
  created_at: Type.String(),
  offer_count: Type.Number(),
  estimated_hours: Type.Number(),
  preferred_time: orNull(Type.String()),
  delivery_details: orNull(Type.Record(Type.String(), Type.String())),
  booked_contractor_id: orNull(Type.String()),
  currency: currencyReply,
});

export const jobJson = (db: Db, row: JobRow & { offer_count?: number }): Static<typeof jobReply> => ({
  id: row.id,
  customer_id: row.customer_id,
  service_type: row.service_type,
  title: row.title,
  description: row.description,
  location: { latitude: row.latitude, longitude: row.longitude, address: row.address },
  budget_min: row.budget_min,
  budget_max: row.budget_max,
  preferred_date: preferredDateTime(row),
  material_provider: row.material_provider,
  status: row.status,
  media_urls: JSON.parse(row.media_urls) as string[],
  created_at: row.created_at,
  offer_count: row.offer_count ?? countOffers(db, row.id),
  estimated_hours: row.estimated_hours,
  preferred_time: row.preferred_time,
  delivery_details: row.delivery_details === null ? null : (JSON.parse(row.delivery_details) as Record<string, string>),
  booked_contractor_id: row.booked_contractor_id,
  currency: row.currency,
});
