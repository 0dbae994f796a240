import type { KeyValueStore } from './KeyValueStore.ts';

/**
 * Another app's entries in the same store under names of their own: two apps served from one origin
 * share the browser's storage, and each keeps its own session and language.
 */
export class PrefixedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly inner: KeyValueStore,
    private readonly prefix: string,
  ) {}

  read(key: string): Promise<string | null> {
    return this.inner.read(this.prefix + key);
  }

  write(key: string, value: string): Promise<void> {
    return this.inner.write(this.prefix + key, value);
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(this.prefix + key);
  }
}
