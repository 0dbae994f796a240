import { createStore, type StoreApi } from 'zustand/vanilla';
import type { KeyValueStore } from '@zelmar/api-client';

const languageKey = 'zelmar_lang';

/** The interface language: Uzbek at first, then the code kept on the device. */
export class LanguageHolder {
  readonly store: StoreApi<string>;
  private chosen = false;

  constructor(private readonly keyValueStore: KeyValueStore) {
    this.store = createStore<string>()(() => 'uz');
    void this.load();
  }

  async choose(code: string): Promise<void> {
    this.chosen = true;
    this.store.setState(code, true);
    await this.keyValueStore.write(languageKey, code);
  }

  private async load(): Promise<void> {
    const stored = await this.keyValueStore.read(languageKey).catch(() => null);
    // a choice made while the store was read wins over the older stored one
    if (!this.chosen && stored !== null) this.store.setState(stored, true);
  }
}
