import { createStore, type StoreApi } from 'zustand/vanilla';
import type { KeyValueStore } from '@zelmar/api-client';

export const languageKey = 'zelmar_lang';
export const defaultLanguage = 'uz';

/** The interface language: starts in Uzbek, then takes the code kept on the device. */
export class LocaleController {
  readonly store: StoreApi<string>;
  private _chosen = false;

  constructor(private readonly keyValueStore: KeyValueStore) {
    this.store = createStore<string>()(() => defaultLanguage);
    void this._load();
  }

  async setCode(code: string): Promise<void> {
    this._chosen = true;
    this.store.setState(code, true);
    await this.keyValueStore.write(languageKey, code);
  }

  private async _load(): Promise<void> {
    const stored = await this.keyValueStore.read(languageKey);
    // a choice made while the store was being read wins over the older stored one
    if (!this._chosen) this.store.setState(stored ?? defaultLanguage, true);
  }
}
