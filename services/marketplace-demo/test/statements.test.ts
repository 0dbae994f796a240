/*
 * Tests that preparedOnce runs its callback once per database connection and returns the same
 * statements object on later calls. Each connection is a separate in-memory database with an empty
 * notes table, so row counts show which one a statement wrote to.
 */
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { preparedOnce } from '../src/db/statements.ts';

const opened: Database.Database[] = [];
const connection = () => {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)');
  opened.push(db);
  return db;
};
// splice(0) empties the list while handing back its connections, so the next test does not close
// them a second time.
afterEach(() => opened.splice(0).forEach((db) => db.close()));

describe('statements prepared once by their store', () => {
  it('compiles a store’s statements on its first use of a connection and hands back the same ones after', () => {
    let compiled = 0;
    const statements = preparedOnce((db) => {
      compiled += 1;
      return { insert: db.prepare<[string]>('INSERT INTO notes (body) VALUES (?)') };
    });
    const db = connection();
    // Opening a connection must not prepare anything yet; the count moves to 1 at the first
    // statements(db) call.
    expect(compiled).toBe(0);
    const first = statements(db);
    first.insert.run('a');
    statements(db).insert.run('b');
    // toBe compares identity, so an equal but newly prepared object would fail here.
    expect(statements(db)).toBe(first);
    expect(compiled).toBe(1);
    expect(db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 2 });
  });

  it('keeps the statements of each connection apart, so each one writes to its own database', () => {
    const statements = preparedOnce((db) => ({ insert: db.prepare<[string]>('INSERT INTO notes (body) VALUES (?)') }));
    const [one, other] = [connection(), connection()];
    statements(one).insert.run('only here');
    expect(statements(other)).not.toBe(statements(one));
    expect(other.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 0 });
    expect(one.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 1 });
  });
});
