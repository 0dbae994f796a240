import { en } from './table/en';
import { kk } from './table/kk';
import { ru } from './table/ru';
import { uz } from './table/uz';
import type { ZelI18nKey } from './table/uz';

export type ZelLanguageCode = 'uz' | 'kk' | 'ru' | 'en';

const table: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ['uz', new Map(Object.entries(uz))],
  ['kk', new Map(Object.entries(kk))],
  ['ru', new Map(Object.entries(ru))],
  ['en', new Map(Object.entries(en))],
]);

const fallback = 'uz';

/** Translates keys into one interface language; unknown languages and keys fall back to Uzbek, then to the key. */
export class ZelI18n {
  static readonly codes: readonly ZelLanguageCode[] = ['uz', 'kk', 'ru', 'en'];
  static readonly fallbackCode: ZelLanguageCode = fallback;

  constructor(readonly code: string) {}

  t(key: ZelI18nKey | (string & {})): string {
    return table.get(this.code)?.get(key) ?? table.get(fallback)?.get(key) ?? key;
  }
}

export type { ZelI18nKey };
