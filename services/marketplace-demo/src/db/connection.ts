import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './schema.ts';
import { seed } from './seed/index.ts';
import type { Db } from '../context.ts';

/** Opens (creating and seeding when new) the database, and brings its schema up to date. */
export function openDatabase(path: string, now: Date): Db {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // With WAL this stays consistent on a crash and spares every small transaction a disk flush.
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  // A step may build a table anew, which its references must not see half done; they are checked once it is.
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    migrations.slice(version).forEach((step) => db.exec(step));
    if (version === 0) seed(db, now);
    const broken = db.pragma('foreign_key_check') as unknown[];
    if (broken.length > 0) throw new Error(`the database has ${broken.length} broken references`);
    db.pragma(`user_version = ${migrations.length}`);
  })();
  db.pragma('foreign_keys = ON');
  return db;
}
