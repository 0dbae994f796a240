import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { stepFor } from './dialect.ts';
import { PostgresDb } from './postgresStore.ts';
import { migrations } from './schema.ts';
import { seed } from './seed/index.ts';
import { SqliteDb } from './sqliteStore.ts';
import type { Db } from './store.ts';

/** Where the database is: a SQLite file, or a PostgreSQL server when a URL is given. */
export interface DatabasePlace {
  dbPath: string;
  databaseUrl: string | null;
  databasePoolSize: number;
}

/** Any number, the same in every instance: the lock that lets one of them at a time bring the schema up to date. */
const schemaLock = 7_350_226;

/** Opens (creating and seeding when new) the database, and brings its schema up to date. */
export async function openDatabase(place: DatabasePlace, now: Date): Promise<Db> {
  const db =
    place.databaseUrl === null ? openSqlite(place.dbPath) : new PostgresDb(place.databaseUrl, place.databasePoolSize);
  try {
    // On SQLite a step may build a table anew, which its references must not see half done; they are checked once
    // it is. PostgreSQL changes its tables in place and checks every reference as it goes.
    if (db instanceof SqliteDb) db.connection.pragma('foreign_keys = OFF');
    await db.transaction(async () => {
      const version = await lockedSchemaVersion(db);
      for (const step of migrations.slice(version)) await db.exec(stepFor(step, db.engine));
      if (version === 0) await seed(db, now);
      if (db instanceof SqliteDb) {
        const broken = db.connection.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`the database has ${broken.length} broken references`);
      }
      if (version !== migrations.length) await recordSchemaVersion(db, migrations.length);
    });
    if (db instanceof SqliteDb) db.connection.pragma('foreign_keys = ON');
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

function openSqlite(path: string): SqliteDb {
  mkdirSync(dirname(path), { recursive: true });
  const db = new SqliteDb(path);
  const { connection } = db;
  connection.pragma('journal_mode = WAL');
  // With WAL this stays consistent on a crash and spares every small transaction a disk flush.
  connection.pragma('synchronous = NORMAL');
  connection.pragma('busy_timeout = 5000');
  return db;
}

/** The schema's version, read inside the transaction that moves it on and holding the lock for it. */
async function lockedSchemaVersion(db: Db): Promise<number> {
  if (db instanceof SqliteDb) return db.connection.pragma('user_version', { simple: true }) as number;
  await db.prepare('SELECT pg_advisory_xact_lock(?)').get(schemaLock);
  await db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = await db.prepare<[], { version: number }>('SELECT version FROM schema_version').get();
  return row?.version ?? 0;
}

async function recordSchemaVersion(db: Db, version: number): Promise<void> {
  if (db instanceof SqliteDb) {
    db.connection.pragma(`user_version = ${version}`);
    return;
  }
  await db.exec('DELETE FROM schema_version');
  await db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(version);
}
