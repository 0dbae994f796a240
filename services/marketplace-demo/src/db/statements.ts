import type { Db } from './store.ts';

/**
 * A store's statements, compiled on the connection's first use of the store and kept for its lifetime.
 * Each store declares all of its SQL in one such call.
 */
export function preparedOnce<Statements>(prepare: (db: Db) => Statements): (db: Db) => Statements {
  const byConnection = new WeakMap<Db, Statements>();
  return (db) => {
    let statements = byConnection.get(db);
    if (statements === undefined) {
      statements = prepare(db);
      byConnection.set(db, statements);
    }
    return statements;
  };
}

/** The placeholders of a list of `count` values, `(?, ?, ?)`, for `IN`: each length is a statement of its own. */
export const listOf = (count: number) => `(${Array.from({ length: count }, () => '?').join(', ')})`;
