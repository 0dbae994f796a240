/*
 * Keeps one row per uploaded file in the uploads table and answers questions from it: a customer's
 * total bytes and recent count, the names on record, and one file by name. Statements are prepared
 * through a shared helper and looked up per database on each call.
 */
import { preparedOnce } from '../db/statements.ts';
import type { Db } from '../context.ts';

export interface UploadRow {
  name: string;
  customer_id: string;
  original_name: string;
  content_type: string;
  size: number;
  /**
   * Must be UTC text as toISOString writes it: usage compares it with such a string, so another
   * format would miscount recent files.
   */
  created_at: string;
}

const statements = preparedOnce((db) => ({
  insert: db.prepare<[UploadRow]>(
    `INSERT INTO uploads (name, customer_id, original_name, content_type, size, created_at)
     VALUES (@name, @customer_id, @original_name, @content_type, @size, @created_at)`,
  ),
  byName: db.prepare<[string], UploadRow>('SELECT * FROM uploads WHERE name = ?'),
  usage: db.prepare<[{ customer: string; since: string }], { bytes: number; recent: number }>(
    `SELECT COALESCE(SUM(size), 0) AS bytes, COUNT(*) FILTER (WHERE created_at > @since) AS recent
     FROM uploads WHERE customer_id = @customer`,
  ),
  names: db.prepare<[], { name: string }>('SELECT name FROM uploads'),
}));

/** What a customer has stored: all his bytes, and how many files since the moment. */
export const uploadUsage = async (db: Db, customerId: string, since: Date) =>
  (await statements(db).usage.get({ customer: customerId, since: since.toISOString() })) ?? { bytes: 0, recent: 0 };

export const uploadNames = async (db: Db): Promise<Set<string>> =>
  new Set((await statements(db).names.all()).map((row) => row.name));

export async function insertUpload(db: Db, row: UploadRow): Promise<void> {
  await statements(db).insert.run(row);
}

export const findUpload = async (db: Db, name: string) => await statements(db).byName.get(name);
