import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { orNull } from '../validation.ts';
import type { Db } from '../context.ts';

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

const latestFirst = 'ORDER BY created_at DESC, rowid DESC LIMIT ?';

const statements = preparedOnce((db) => ({
  insert: db.prepare<[ReviewRow]>(
    `INSERT INTO reviews (id, job_id, customer_id, contractor_id, service_type, full_name, rating, comment, created_at)
     VALUES (@id, @job_id, @customer_id, @contractor_id, @service_type, @full_name, @rating, @comment, @created_at)`,
  ),
  deleteOfJob: db.prepare<[string | null, string | null]>('DELETE FROM reviews WHERE job_id = ? AND customer_id = ?'),
  // the seeded reviews count as well: the rating is the average of every review the tradesman has
  rateContractor: db.prepare<[string]>(
    `UPDATE contractors SET rating = (SELECT ROUND(CAST(AVG(rating) AS NUMERIC), 1) FROM reviews WHERE contractor_id = contractors.id)
     WHERE id = ? AND EXISTS (SELECT 1 FROM reviews WHERE contractor_id = contractors.id)`,
  ),
  latest: db.prepare<[number], ReviewRow>(`SELECT * FROM reviews ${latestFirst}`),
  latestOfTrade: db.prepare<[string, number], ReviewRow>(`SELECT * FROM reviews WHERE service_type = ? ${latestFirst}`),
}));

export async function insertReview(db: Db, row: ReviewRow): Promise<ReviewRow> {
  await statements(db).insert.run(row);
  return row;
}

/**
 * One review per order: a new one takes the place of the customer's earlier review of the same job, and the
 * tradesman's rating moves with it.
 */
export async function saveReview(db: Db, row: ReviewRow): Promise<{ review: ReviewRow; replaced: boolean }> {
  return await db.transaction(async () => {
    const replaced = (await statements(db).deleteOfJob.run(row.job_id, row.customer_id)).changes > 0;
    const review = await insertReview(db, row);
    if (row.contractor_id !== null) await statements(db).rateContractor.run(row.contractor_id);
    return { review, replaced };
  });
}

export async function reviewsOfTrade(db: Db, serviceType: string | undefined, limit: number): Promise<ReviewRow[]> {
  return serviceType === undefined
    ? await statements(db).latest.all(limit)
    : await statements(db).latestOfTrade.all(serviceType, limit);
}

/** What any signed-in customer may read of a review: no account or order ids of its author. */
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
  full_name: row.full_name,
  rating: row.rating,
  comment: row.comment,
  created_at: row.created_at,
});
