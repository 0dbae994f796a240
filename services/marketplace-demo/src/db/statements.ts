import type { Db } from '../context.ts';

/**
 * A store's statements, compiled on the connection's first use of the store and kept for its lifetime.
 * Each store declares all of its SQL in one such call; the statements are shared, so none may be
 * switched to `pluck`, `raw` or `expand`.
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
