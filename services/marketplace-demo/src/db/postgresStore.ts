import { AsyncLocalStorage } from 'node:async_hooks';
import pg from 'pg';
import type { Db, Statement } from './store.ts';

/** Counts and sums come back as numbers, as they do from SQLite; they stay far below 2^53 here. */
const numbers = {
  getTypeParser: (oid: number, format?: 'text' | 'binary') => {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) return (text: string) => Number(text);
    return format === undefined ? pg.types.getTypeParser(oid) : pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

/** A transaction that lost a deadlock or a serialisation check is run again from its start, a few times. */
const retriedCodes = new Set(['40001', '40P01']);
const attempts = 5;

/**
 * Writes `?` and `@name` placeholders as PostgreSQL's `$n`, outside quoted text; answers the SQL and, for named
 * ones, the names in the order of their numbers.
 */
export function numberedPlaceholders(sql: string): { text: string; names: string[] | null } {
  const names: string[] = [];
  let positional = 0;
  let named = false;
  const text = sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|\?|@([A-Za-z_][A-Za-z0-9_]*)/g, (token, name?: string) => {
    if (token === '?') return `$${(positional += 1)}`;
    if (name === undefined) return token;
    named = true;
    let index = names.indexOf(name);
    if (index === -1) index = names.push(name) - 1;
    return `$${index + 1}`;
  });
  return { text, names: named ? names : null };
}

/** PostgreSQL through a `pg` pool; each statement is prepared once on each connection that runs it. */
export class PostgresDb implements Db {
  readonly engine = 'postgres';
  readonly pool: pg.Pool;
  private readonly inside = new AsyncLocalStorage<pg.PoolClient>();
  private readonly names = new Map<string, { name: string; text: string; names: string[] | null }>();

  constructor(url: string, poolSize: number) {
    // a request waits this long for a connection, then answers that the database is out of reach
    this.pool = new pg.Pool({ connectionString: url, max: poolSize, types: numbers, connectionTimeoutMillis: 2000 });
    // a connection lost while idle in the pool is dropped and replaced; the next query finds out on its own
    this.pool.on('error', () => undefined);
  }

  prepare<P extends unknown[] | object = unknown[], R = unknown>(sql: string): Statement<P, R> {
    const query = async (params: unknown[]) => {
      const { name, text, names } = this.compiled(sql);
      const values = names === null ? params : names.map((key) => (params[0] as Record<string, unknown>)[key] ?? null);
      const client = this.inside.getStore() ?? this.pool;
      return client.query<R & pg.QueryResultRow>({ name, text, values });
    };
    return {
      get: async (...params) => (await query(params)).rows[0],
      all: async (...params) => (await query(params)).rows,
      run: async (...params) => ({ changes: (await query(params)).rowCount ?? 0 }),
    };
  }

  async exec(sql: string): Promise<void> {
    await (this.inside.getStore() ?? this.pool).query(sql);
  }

  inTransaction(): boolean {
    return this.inside.getStore() !== undefined;
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.inside.getStore() !== undefined) return work();
    for (let attempt = 1; ; attempt += 1) {
      const client = await this.pool.connect();
      let broken = false;
      try {
        await client.query('BEGIN');
        const result = await this.inside.run(client, work);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        try {
          await client.query('ROLLBACK');
        } catch {
          broken = true;
        }
        const code = (error as { code?: string }).code;
        if (attempt >= attempts || code === undefined || !retriedCodes.has(code)) throw error;
      } finally {
        client.release(broken);
      }
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  private compiled(sql: string) {
    let entry = this.names.get(sql);
    if (entry === undefined) {
      entry = { name: `s${this.names.size + 1}`, ...numberedPlaceholders(sql) };
      this.names.set(sql, entry);
    }
    return entry;
  }
}
