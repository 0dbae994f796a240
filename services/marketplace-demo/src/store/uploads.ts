import type { Db } from '../context.ts';
import { preparedOnce } from '../db/statements.ts';

export interface UploadRow {
  name: string;
  customer_id: string;
  original_name: string;
  content_type: string;
  size: number;
  created_at: string;
}

const statements = preparedOnce((db) => ({
  insert: db.prepare<[UploadRow]>(
    `INSERT INTO uploads (name, customer_id, original_name, content_type, size, created_at)
     VALUES (@name, @customer_id, @original_name, @content_type, @size, @created_at)`,
  ),
  byName: db.prepare<[string], UploadRow>('SELECT * FROM uploads WHERE name = ?'),
}));

export function insertUpload(db: Db, row: UploadRow): void {
  statements(db).insert.run(row);
}

export const findUpload = (db: Db, name: string) => statements(db).byName.get(name);
