interface Entry<Value> {
  revision: number;
  value: Value;
  bytes: number;
}

/**
 * Keeps values that many requests share until the data behind them changes (`revision` moves on), within a budget
 * of bytes rather than of entries, so a few large values and many small ones alike cannot outgrow it. The least
 * recently used leave first; a value larger than the whole budget is not kept.
 */
export class ByteBoundCache<Value> {
  private readonly entries = new Map<string, Entry<Value>>();
  private used = 0;

  constructor(private readonly budget: number) {}

  /** The value kept for `key` at `revision`, else the one `build` makes, which is kept when it fits. */
  get(key: string, revision: number, build: () => { value: Value; bytes: number }): Value {
    const kept = this.current(key, revision);
    return kept === undefined ? this.store(key, { revision, ...build() }) : kept.value;
  }

  /** As `get`, for a value that takes a while to build (one read from the database). */
  async getBuilt(key: string, revision: number, build: () => Promise<{ value: Value; bytes: number }>): Promise<Value> {
    const kept = this.current(key, revision);
    return kept === undefined ? this.store(key, { revision, ...(await build()) }) : kept.value;
  }

  /** The entry kept for `key` at `revision`, now the most recently used; one of another revision is forgotten. */
  private current(key: string, revision: number): Entry<Value> | undefined {
    const kept = this.entries.get(key);
    if (kept === undefined) return undefined;
    this.forget(key, kept);
    if (kept.revision !== revision) return undefined;
    this.keep(key, kept);
    return kept;
  }

  private store(key: string, entry: Entry<Value>): Value {
    if (entry.bytes <= this.budget) {
      for (const [oldKey, old] of this.entries) {
        if (this.used + entry.bytes <= this.budget) break;
        this.forget(oldKey, old);
      }
      this.keep(key, entry);
    }
    return entry.value;
  }

  /** The bytes the kept values take, by their builders' count. */
  get usedBytes(): number {
    return this.used;
  }

  private keep(key: string, entry: Entry<Value>): void {
    this.entries.set(key, entry);
    this.used += entry.bytes;
  }

  private forget(key: string, entry: Entry<Value>): void {
    this.entries.delete(key);
    this.used -= entry.bytes;
  }
}
