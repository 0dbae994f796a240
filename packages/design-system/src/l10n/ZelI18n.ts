import { en } from './table/en';
import { kk } from './table/kk';
import { ru } from './table/ru';
import { uz } from './table/uz';
import type { ZelI18nKey } from './table/uz';
import type { ZelLanguageCode } from './languageTexts';

export type { ZelLanguageCode };

const languageMap = (texts: Readonly<Record<string, string>>) => new Map(Object.entries(texts));

// marked pure, so a bundle that never uses this class leaves the four tables to the chunks that need them
const table: ReadonlyMap<string, ReadonlyMap<string, string>> = /* @__PURE__ */ new Map([
  ['uz', /* @__PURE__ */ languageMap(uz)],
  ['kk', /* @__PURE__ */ languageMap(kk)],
  ['ru', /* @__PURE__ */ languageMap(ru)],
  ['en', /* @__PURE__ */ languageMap(en)],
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
