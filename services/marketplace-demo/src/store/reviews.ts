import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { orNull } from '../validation.ts';
import type { Db } from '../context.ts';
import type { Currency } from '../domain/country.ts';

export interface ReviewRow {
  id: string;
  job_id: string | null;
  customer_id: string | null;
  contractor_id: string | null;
  service_type: string;
  full_name: string;
  rating: number;
  comment: string;
  created_at: string;
}

/**
 * Whether the order a review is about (`job`, a jobs row in the query) ended completed with money released to the
 * tradesman, and no dispute gave money back to the customer.
 */
const workDoneAndPaid = (job: string) => `${job}.status = 'completed'
  AND EXISTS (SELECT 1 FROM escrows WHERE escrows.job_id = ${job}.id AND escrows.purpose = 'contract'
    AND escrows.released_amount > 0)
  AND NOT EXISTS (SELECT 1 FROM disputes WHERE disputes.job_id = ${job}.id AND disputes.status = 'settled'
    AND disputes.refunded_amount > 0)`;

/** A review of a finished, paid order; the seeded reviews without an order belong to the tradesman's record. */
const countsForRating = `EXISTS (SELECT 1 FROM jobs WHERE jobs.id = reviews.job_id AND ${workDoneAndPaid('jobs')})`;

const latestFirst = 'ORDER BY reviews.created_at DESC, reviews.rowid DESC LIMIT ?';
const shown = `FROM reviews JOIN contractors ON contractors.id = reviews.contractor_id
  WHERE contractors.currency = ? AND (reviews.job_id IS NULL OR ${countsForRating})`;

const statements = preparedOnce((db) => ({
  insert: db.prepare<[ReviewRow]>(
    `INSERT INTO reviews (id, job_id, customer_id, contractor_id, service_type, full_name, rating, comment, created_at)
     VALUES (@id, @job_id, @customer_id, @contractor_id, @service_type, @full_name, @rating, @comment, @created_at)`,
  ),
  deleteOfJob: db.prepare<[string | null, string | null]>('DELETE FROM reviews WHERE job_id = ? AND customer_id = ?'),
  reviewable: db.prepare<[string], { id: string }>(`SELECT id FROM jobs WHERE id = ? AND ${workDoneAndPaid('jobs')}`),
  // his record (his rating as that many reviews) weighted together with the reviews of work done and paid
  rateContractor: db.prepare<[{ id: string }]>(
    `UPDATE contractors SET
       rating = ROUND(CAST((record_rating * record_reviews + counted.total)
         / CASE WHEN record_reviews + counted.number > 1 THEN record_reviews + counted.number ELSE 1 END AS NUMERIC), 1),
       review_count = record_reviews + counted.number
     FROM (SELECT COALESCE(SUM(rating), 0) AS total, COUNT(*) AS number FROM reviews
           WHERE contractor_id = @id AND ${countsForRating}) AS counted
     WHERE contractors.id = @id`,
  ),
  reviewedContractorsOfJob: db.prepare<[string], { contractor_id: string }>(
    'SELECT DISTINCT contractor_id FROM reviews WHERE job_id = ? AND contractor_id IS NOT NULL',
  ),
  reviewedContractors: db.prepare<[], { contractor_id: string }>(
    'SELECT DISTINCT contractor_id FROM reviews WHERE job_id IS NOT NULL AND contractor_id IS NOT NULL',
  ),
  ofContractor: db.prepare<[string, number], ReviewRow>(
    `SELECT * FROM reviews WHERE contractor_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
  ),
  latest: db.prepare<[Currency, number], ReviewRow>(`SELECT reviews.* ${shown} ${latestFirst}`),
  latestOfTrade: db.prepare<[Currency, string, number], ReviewRow>(
    `SELECT reviews.* ${shown} AND reviews.service_type = ? ${latestFirst}`,
  ),
}));

export async function insertReview(db: Db, row: ReviewRow): Promise<ReviewRow> {
  await statements(db).insert.run(row);
  return row;
}

/** Whether the job is an order a review counts for: completed, paid to the tradesman, not refunded in a dispute. */
export const reviewableJob = async (db: Db, jobId: string) =>
  (await statements(db).reviewable.get(jobId)) !== undefined;

const rate = async (db: Db, contractorId: string) => await statements(db).rateContractor.run({ id: contractorId });

/**
 * One review per order: a new one takes the place of the customer's earlier review of the same job, and the
 * tradesman's rating moves with it.
 */
export async function saveReview(db: Db, row: ReviewRow): Promise<{ review: ReviewRow; replaced: boolean }> {
  return await db.transaction(async () => {
    const replaced = (await statements(db).deleteOfJob.run(row.job_id, row.customer_id)).changes > 0;
    const review = await insertReview(db, row);
    if (row.contractor_id !== null) await rate(db, row.contractor_id);
    return { review, replaced };
  });
}

/** The ratings of the tradesmen reviewed for this job follow what became of it (a dispute may have refunded it). */
export async function rateReviewedOfJob(db: Db, jobId: string): Promise<void> {
  for (const { contractor_id } of await statements(db).reviewedContractorsOfJob.all(jobId))
    await rate(db, contractor_id);
}

/** Every reviewed tradesman's rating, from his record and the reviews that count. */
export async function rateReviewedContractors(db: Db): Promise<void> {
  for (const { contractor_id } of await statements(db).reviewedContractors.all()) await rate(db, contractor_id);
}

/** The latest reviews shown to a customer of the country whose money is `currency`, of one trade or of all. */
export async function reviewsOfTrade(db: Db, currency: Currency, serviceType: string | undefined, limit: number) {
  return serviceType === undefined
    ? await statements(db).latest.all(currency, limit)
    : await statements(db).latestOfTrade.all(currency, serviceType, limit);
}

/** The latest reviews a tradesman received. */
export const reviewsOfContractor = async (db: Db, contractorId: string, limit: number) =>
  await statements(db).ofContractor.all(contractorId, limit);

/** A reviewer as others see him: the first name and the initial of the last ("Dilnoza R."). */
export function reviewerName(fullName: string): string {
  const [first, ...rest] = fullName.trim().split(/\s+/u);
  if (first === undefined || first === '') return 'Mijoz';
  const initial = Array.from(rest.at(-1) ?? '')[0];
  return initial === undefined ? first : `${first} ${initial.toLocaleUpperCase()}.`;
}

/** What any signed-in customer may read of a review: no account or order ids and no full name of its author. */
export const reviewReply = Type.Object({
  id: Type.String(),
  service_type: Type.String(),
  contractor_id: orNull(Type.String()),
  full_name: Type.String(),
  rating: Type.Number(),
  comment: Type.String(),
  created_at: Type.String(),
});

export const reviewJson = (row: ReviewRow): Static<typeof reviewReply> => ({
  id: row.id,
  service_type: row.service_type,
  contractor_id: row.contractor_id,
  full_name: reviewerName(row.full_name),
  rating: row.rating,
  comment: row.comment,
  created_at: row.created_at,
});
