/** The parameters a statement binds: positional (`?`) or named (`@name`). */
type Bound<P> = P extends unknown[] ? P : [P];

/** One SQL statement of a store; every call goes to the database through the store's one queue or pool. */
export interface Statement<P extends unknown[] | object = unknown[], R = unknown> {
  get(...params: Bound<P>): Promise<R | undefined>;
  all(...params: Bound<P>): Promise<R[]>;
  /** Answers how many rows the statement changed. */
  run(...params: Bound<P>): Promise<{ changes: number }>;
}

export type Engine = 'sqlite' | 'postgres';

/**
 * The database, whichever engine holds it. Statements issued while `transaction` runs its function, anywhere in
 * that function's calls, belong to the transaction; everyone else's wait for it or run beside it as the engine
 * allows.
 */
export interface Db {
  readonly engine: Engine;
  prepare<P extends unknown[] | object = unknown[], R = unknown>(sql: string): Statement<P, R>;
  /** Runs a script of statements without parameters (schema steps). */
  exec(sql: string): Promise<void>;
  /** Whether the caller runs inside a transaction of this store. */
  inTransaction(): boolean;
  /** Runs `work` in one transaction: all of it is kept, or none of it when it throws. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
