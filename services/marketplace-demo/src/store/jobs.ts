import { Type, type Static } from 'typebox';
import { claimed, forUpdate } from '../db/locks.ts';
import { listOf, preparedOnce } from '../db/statements.ts';
import { currencyReply, type Currency } from '../domain/country.ts';
import { orNull } from '../validation.ts';
import { announce } from './events.ts';
import { newest, pageOf, type PageStart } from './pages.ts';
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
  /** The platform's own fee, fixed when the order is made and charged with its first payment. */
  platform_fee: number;
  /** When the order was completed or cancelled; its chat stays open for a while after. */
  ended_at: string | null;
}

export type NewJob = Omit<JobRow, 'offers_sent' | 'platform_fee' | 'ended_at'>;

const awaitsOffers = "status = 'matching' AND offers_sent = 0";

/** Sets `ended_at`, by the database's clock, the first time the status bound to it is one an order ends in. */
const endedAt = (db: Db) =>
  `ended_at = CASE WHEN CAST(? AS TEXT) IN ('completed', 'cancelled') THEN COALESCE(ended_at, ${
    db.engine === 'postgres'
      ? `to_char(clock_timestamp() AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`
      : `strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`
  }) ELSE ended_at END`;

const statements = preparedOnce((db) => ({
  insert: db.prepare<[JobRow]>(
    `INSERT INTO jobs (id, customer_id, service_type, title, description, latitude, longitude, address, budget_min,
       budget_max, preferred_date, preferred_time, material_provider, status, media_urls, estimated_hours,
       delivery_details, offers_sent, created_at, currency, booked_contractor_id, platform_fee)
     VALUES (@id, @customer_id, @service_type, @title, @description, @latitude, @longitude, @address, @budget_min,
       @budget_max, @preferred_date, @preferred_time, @material_provider, @status, @media_urls, @estimated_hours,
       @delivery_details, @offers_sent, @created_at, @currency, @booked_contractor_id, @platform_fee)`,
  ),
  // what came from the customer's card (a deposit moved into the contract counts once), what is held, what came back
  money: db.prepare<[string], JobMoney>(
    `SELECT COALESCE(SUM(paid_amount - deposit_amount), 0) AS paid, COALESCE(SUM(held_amount), 0) AS held,
       COALESCE(SUM(refunded_amount), 0) AS refunded FROM escrows WHERE job_id = ?`,
  ),
  own: db.prepare<[string, string], JobRow>('SELECT * FROM jobs WHERE id = ? AND customer_id = ?'),
  byId: db.prepare<[string], JobRow>('SELECT * FROM jobs WHERE id = ?'),
  // A step on an order reads its job first: in a transaction the job stays locked until the transaction ends.
  ownHeld: db.prepare<[string, string], JobRow>(`SELECT * FROM jobs WHERE id = ? AND customer_id = ?${forUpdate(db)}`),
  byIdHeld: db.prepare<[string], JobRow>(`SELECT * FROM jobs WHERE id = ?${forUpdate(db)}`),
  // newest first, a page at a time from where the last page ended, its offers counted in the same statement
  pageOfCustomer: db.prepare<[string, string, number, number], ListedJob>(
    `SELECT jobs.*, jobs.rowid AS position,
       (SELECT COUNT(*) FROM offers WHERE offers.job_id = jobs.id) AS offer_count
     FROM jobs WHERE customer_id = ? AND (created_at, rowid) < (?, ?)
     ORDER BY created_at DESC, rowid DESC LIMIT ?`,
  ),
  // counts no further than the number asked about, so the work stays within it however many there are
  countCreatedSince: db.prepare<[string, string, number], { count: number }>(
    'SELECT COUNT(*) AS count FROM (SELECT 1 FROM jobs WHERE customer_id = ? AND created_at > ? LIMIT ?) AS recent',
  ),
  setStatus: db.prepare<[string, string, string]>(`UPDATE jobs SET status = ?, ${endedAt(db)} WHERE id = ?`),
  idsAwaitingOffers: db.prepare<[], { id: string }>(
    `SELECT id FROM jobs WHERE ${awaitsOffers} ORDER BY created_at, rowid`,
  ),
  claim: db.prepare<[string], { id: string }>(`SELECT id FROM jobs WHERE id = ?${claimed(db)}`),
  awaitingOffers: db.prepare<[string], JobRow>(`SELECT * FROM jobs WHERE id = ? AND ${awaitsOffers}`),
  // accepted jobs whose latest search has its tradesman ready, on or after their booked day; one job or all of them
  dueForArrival: db.prepare<[string, string | null, string | null], { id: string }>(
    `SELECT jobs.id FROM jobs JOIN booking_sessions AS search ON search.id = (
       SELECT id FROM booking_sessions WHERE job_id = jobs.id ORDER BY created_at DESC, rowid DESC LIMIT 1)
     WHERE jobs.status = 'accepted' AND search.status = 'inProgress' AND jobs.preferred_date <= ?
       AND (CAST(? AS TEXT) IS NULL OR jobs.id = ?) ORDER BY jobs.created_at, jobs.rowid`,
  ),
  markOffersSent: db.prepare<[string]>('UPDATE jobs SET offers_sent = 1 WHERE id = ?'),
  countOffers: db.prepare<[string], { count: number }>('SELECT COUNT(*) AS count FROM offers WHERE job_id = ?'),
  currency: db.prepare<[string], { currency: Currency }>('SELECT currency FROM jobs WHERE id = ?'),
  // every order he is or was the tradesman of, by whichever road: his contract, his booking, his accepted offer
  ofContractor: db.prepare<[string, string, string], JobRow>(
    `SELECT * FROM jobs WHERE id IN (
       SELECT job_id FROM contracts WHERE contractor_id = ?
       UNION SELECT job_id FROM booking_sessions WHERE assigned_contractor_id = ? AND status IN ('assigned', 'inProgress')
       UNION SELECT job_id FROM offers WHERE contractor_id = ? AND status = 'accepted')
     ORDER BY created_at DESC, rowid DESC`,
  ),
}));

/** Where open orders are looked for: one country, some trades, a box of latitudes and longitudes. */
export interface OpenJobsArea {
  currency: Currency;
  trades: readonly string[];
  south: number;
  north: number;
  west: number;
  east: number;
  limit: number;
}

interface JobMoney {
  paid: number;
  held: number;
  refunded: number;
}

export async function insertJob(db: Db, job: NewJob, platformFee = 0): Promise<JobRow> {
  const row: JobRow = { ...job, offers_sent: 0, platform_fee: platformFee, ended_at: null };
  await statements(db).insert.run(row);
  return row;
}

/** A job only as its owner may see it. */
export const ownJob = async (db: Db, customerId: string, jobId: string) =>
  await statements(db)[db.inTransaction() ? 'ownHeld' : 'own'].get(jobId, customerId);

export const findJob = async (db: Db, jobId: string) =>
  await statements(db)[db.inTransaction() ? 'byIdHeld' : 'byId'].get(jobId);

/** The money of a job, which its offers, contract and escrows reckon in too. */
export const currencyOfJob = async (db: Db, jobId: string): Promise<Currency> =>
  (await statements(db).currency.get(jobId))?.currency ?? 'KZT';

/** A job of a list: where it stands in its owner's list, and its offers already counted. */
export interface ListedJob extends JobRow {
  position: number;
  offer_count: number;
}

/** One page of the customer's jobs, newest first, and where the next one starts. */
export async function ownJobsPage(db: Db, customerId: string, from: PageStart | null, size: number) {
  const start = from ?? newest;
  return pageOf(await statements(db).pageOfCustomer.all(customerId, start.createdAt, start.position, size + 1), size);
}

/** Whether the customer has created `count` orders or more since the given moment. */
export const createdJobsSince = async (db: Db, customerId: string, since: Date, count: number) =>
  ((await statements(db).countCreatedSince.get(customerId, since.toISOString(), count))?.count ?? 0) >= count;

export async function setJobStatus(db: Db, jobId: string, status: JobStatus): Promise<void> {
  await statements(db).setStatus.run(status, status, jobId);
  await announce(db, jobId, 'job', { status }, ['customer', 'tradesman']);
}

/** Moves a job to `to` only from one of the statuses `from`; answers whether it moved. */
export async function moveJob(db: Db, jobId: string, from: readonly JobStatus[], to: JobStatus): Promise<boolean> {
  const move = db.prepare<string[]>(
    `UPDATE jobs SET status = ?, ${endedAt(db)} WHERE id = ? AND status IN ${listOf(from.length)}`,
  );
  if ((await move.run(to, to, jobId, ...from)).changes === 0) return false;
  await announce(db, jobId, 'job', { status: to }, ['customer', 'tradesman']);
  return true;
}

/**
 * Whether the job is still in one of `from`, asked by an update that leaves it in its status, so that a step which
 * only needs the job to stay put names the state it starts from like every other step.
 */
export async function jobStillIn(db: Db, jobId: string, from: readonly JobStatus[]): Promise<boolean> {
  const stay = db.prepare<string[]>(
    `UPDATE jobs SET status = status WHERE id = ? AND status IN ${listOf(from.length)}`,
  );
  return (await stay.run(jobId, ...from)).changes === 1;
}

export const jobIdsAwaitingOffers = async (db: Db) =>
  (await statements(db).idsAwaitingOffers.all()).map((row) => row.id);

/** The job as it is now, while it still waits for its first offers. */
/**
 * Claims the job for the work the service does on its own (offers, bookings, mediation, refunds), until the
 * transaction ends; answers false when another step holds it, whose work it is then.
 */
export const claimJob = async (db: Db, id: string) => (await statements(db).claim.get(id)) !== undefined;

export const jobAwaitingOffers = async (db: Db, id: string) => await statements(db).awaitingOffers.get(id);

export const jobsDueForArrival = async (db: Db, today: string, jobId: string | null = null) =>
  (await statements(db).dueForArrival.all(today, jobId, jobId)).map((row) => row.id);

export async function markOffersSent(db: Db, jobId: string): Promise<void> {
  await statements(db).markOffersSent.run(jobId);
}

/** Orders still looking for a tradesman, of the trades and inside the box, newest first. */
export async function openJobsIn(db: Db, area: OpenJobsArea): Promise<JobRow[]> {
  if (area.trades.length === 0) return [];
  const query = db.prepare<(string | number)[], JobRow>(
    `SELECT * FROM jobs WHERE status IN ('draft', 'matching') AND currency = ? AND service_type IN ${listOf(area.trades.length)}
       AND latitude BETWEEN ? AND ? AND longitude BETWEEN ? AND ?
     ORDER BY created_at DESC, rowid DESC LIMIT ?`,
  );
  return await query.all(area.currency, ...area.trades, area.south, area.north, area.west, area.east, area.limit);
}

export const jobsOfContractor = async (db: Db, contractorId: string) =>
  await statements(db).ofContractor.all(contractorId, contractorId, contractorId);

export const countOffers = async (db: Db, jobId: string) => (await statements(db).countOffers.get(jobId))?.count ?? 0;

/** The wished day as a local date-time; the time of day joins it when one was given. */
export const preferredDateTime = (row: JobRow) => `${row.preferred_date}T${row.preferred_time ?? '00:00'}:00.000`;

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
  platform_fee: Type.Number(),
  paid_amount: Type.Number(),
  held_amount: Type.Number(),
  refunded_amount: Type.Number(),
  booked_contractor_id: orNull(Type.String()),
  currency: currencyReply,
});

export async function jobJson(db: Db, row: JobRow & { offer_count?: number }): Promise<Static<typeof jobReply>> {
  const money = (await statements(db).money.get(row.id)) ?? { paid: 0, held: 0, refunded: 0 };
  return {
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
    offer_count: row.offer_count ?? (await countOffers(db, row.id)),
    estimated_hours: row.estimated_hours,
    preferred_time: row.preferred_time,
    delivery_details:
      row.delivery_details === null ? null : (JSON.parse(row.delivery_details) as Record<string, string>),
    platform_fee: row.platform_fee,
    paid_amount: money.paid,
    held_amount: money.held,
    refunded_amount: money.refunded,
    booked_contractor_id: row.booked_contractor_id,
    currency: row.currency,
  };
}
