import type { Db } from '../context.ts';

export interface UploadRow {
  name: string;
  customer_id: string;
  original_name: string;
  content_type: string;
  size: number;
  created_at: string;
}

export function insertUpload(db: Db, row: UploadRow): void {
  db.prepare(
    `INSERT INTO uploads (name, customer_id, original_name, content_type, size, created_at)
     VALUES (@name, @customer_id, @original_name, @content_type, @size, @created_at)`,
  ).run(row);
}

export const findUpload = (db: Db, name: string) =>
  db.prepare<[string], UploadRow>('SELECT * FROM uploads WHERE name = ?').get(name);
