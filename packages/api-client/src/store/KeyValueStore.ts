/** The device's key-value store: text values read, written and removed by key. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly _entries: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this._entries = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    return this._entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this._entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._entries.delete(key);
  }

  /** A copy of every entry, for inspection. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._entries);
  }
}
