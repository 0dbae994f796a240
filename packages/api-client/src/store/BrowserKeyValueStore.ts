import type { KeyValueStore } from './KeyValueStore.ts';

/** The device's key-value store in a browser: the origin's local storage. */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

const probeKey = 'zelmar_probe';

/** Fails when the browser refuses storage (private modes, blocked site data, a full quota). */
export function openBrowserKeyValueStore(storage: Storage = window.localStorage): BrowserKeyValueStore {
  storage.setItem(probeKey, '1');
  storage.removeItem(probeKey);
  return new BrowserKeyValueStore(storage);
}
