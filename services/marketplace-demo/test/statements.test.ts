/*
 * Checks that preparedOnce runs its factory once for each connection, at the first use, and
 * returns the same object afterwards. The connections are in-memory SQLite databases, each with
 * its own notes table, gathered in a shared list that afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteDb } from '../src/db/sqliteStore.ts';
import { preparedOnce } from '../src/db/statements.ts';

const opened: SqliteDb[] = [];
const connection = async () => {
  const db = new SqliteDb(':memory:');
  await db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
  opened.push(db);
  return db;
};
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no connection is closed twice.
  for (const db of opened.splice(0)) await db.close();
});

describe('statements prepared once by their store', () => {
  it('compiles a store’s statements on its first use of a connection and hands back the same ones after', async () => {
    let compiled = 0;
    const statements = preparedOnce((db) => {
      compiled += 1;
      return { insert: db.prepare<[string]>('INSERT INTO notes (body) VALUES (?)') };
    });
    const db = await connection();
    // Opening a connection compiles nothing; the factory waits for the first statements(db).
    expect(compiled).toBe(0);
    const first = statements(db);
    await first.insert.run('a');
    await statements(db).insert.run('b');
    expect(statements(db)).toBe(first);
    expect(compiled).toBe(1);
    expect(await db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 2 });
  });

  it('keeps the statements of each connection apart, so each one writes to its own database', async () => {
    const statements = preparedOnce((db) => ({ insert: db.prepare<[string]>('INSERT INTO notes (body) VALUES (?)') }));
    const [one, other] = [await connection(), await connection()];
    await statements(one).insert.run('only here');
    // If both shared one object, the row counts below would still come out right, since `one` was
    // used first; this check tells the difference.
    expect(statements(other)).not.toBe(statements(one));
    expect(await other.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 0 });
    expect(await one.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 1 });
  });
});
