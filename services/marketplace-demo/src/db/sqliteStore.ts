import { AsyncLocalStorage } from 'node:async_hooks';
import Database from 'better-sqlite3';
import type { Db, Statement } from './store.ts';

/**
 * better-sqlite3 behind the asynchronous store. Its one connection holds one transaction at a time: a transaction
 * waits for the one before it to end, and so does a statement outside any transaction while one is open, so two
 * requests' statements never share a transaction. `BEGIN IMMEDIATE` takes the write lock at the start, so a second
 * process on the same file waits for it instead of failing halfway.
 */
export class SqliteDb implements Db {
  readonly engine = 'sqlite';
  readonly connection: Database.Database;
  private readonly compiled = new Map<string, Database.Statement>();
  private readonly inside = new AsyncLocalStorage<symbol>();
  private open: symbol | null = null;
  private tail: Promise<void> = Promise.resolve();

  constructor(path: string) {
    this.connection = new Database(path);
  }

  prepare<P extends unknown[] | object = unknown[], R = unknown>(sql: string): Statement<P, R> {
    const call = <T>(act: (statement: Database.Statement) => T) => this.whenFree(() => act(this.compile(sql)));
    return {
      get: (...params) => call((statement) => statement.get(...params) as R | undefined),
      all: (...params) => call((statement) => statement.all(...params) as R[]),
      run: (...params) => call((statement) => ({ changes: statement.run(...params).changes })),
    };
  }

  exec(sql: string): Promise<void> {
    return this.whenFree(() => void this.connection.exec(sql));
  }

  inTransaction(): boolean {
    return this.open !== null && this.inside.getStore() === this.open;
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.open !== null && this.inside.getStore() === this.open) return work();
    const release = await this.turn();
    const mine = Symbol('transaction');
    this.open = mine;
    try {
      this.connection.exec('BEGIN IMMEDIATE');
      try {
        const result = await this.inside.run(mine, work);
        this.connection.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.open = null;
      release();
    }
  }

  async close(): Promise<void> {
    const release = await this.turn();
    this.connection.close();
    release();
  }

  private compile(sql: string): Database.Statement {
    let statement = this.compiled.get(sql);
    if (statement === undefined) {
      statement = this.connection.prepare(sql);
      this.compiled.set(sql, statement);
    }
    return statement;
  }

  /** Runs a statement now when no transaction is open or it belongs to the open one, else after it. */
  private async whenFree<T>(act: () => T): Promise<T> {
    if (this.open === null || this.inside.getStore() === this.open) return act();
    const release = await this.turn();
    try {
      return act();
    } finally {
      release();
    }
  }

  /** Waits for every transaction asked for before, and answers the function that lets the next one go. */
  private turn(): Promise<() => void> {
    let release!: () => void;
    const done = new Promise<void>((resolve) => (release = resolve));
    const before = this.tail;
    this.tail = before.then(() => done);
    return before.then(() => release);
  }
}
