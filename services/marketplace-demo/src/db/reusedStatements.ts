import type { Db } from '../context.ts';

/**
 * Makes `db.prepare` compile each SQL text once per connection and hand back that statement on every later call,
 * so the stores keep their SQL where it is used without compiling it again on each request.
 * The statements are shared: none may be switched to `pluck`, `raw` or `expand`.
 */
export function reuseStatements(db: Db): Db {
  const compile = db.prepare.bind(db);
  const compiled = new Map<string, ReturnType<Db['prepare']>>();
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql);
    if (statement === undefined) {
      statement = compile(sql);
      compiled.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
  return db;
}
