import { en } from './texts/en';
import { kk } from './texts/kk';
import { ru } from './texts/ru';
import { uz, type ZelTexts } from './texts/uz';
import type { ZelLanguageCode } from './languageTexts';

export type { ZelLanguageCode };

/** The keys of the interface strings table, in the table's order; their texts live in the one catalogue. */
export const zelI18nKeys = [
  'app_customer',
  'app_contractor',
  'hello',
  'home',
  'orders',
  'chat',
  'profile',
  'bookings',
  'portfolio',
  'categories',
  'categories_sub',
  'book_now',
  'create_order',
  'pay',
  'save',
  'logout',
  'language',
  'address',
  'city',
  'street',
  'house',
  'apartment',
  'entrance',
  'intercom',
  'floor',
  'comment',
  'map',
  'search_place',
  'locate_me',
  'description',
  'hours',
  'date',
  'time',
  'material',
  'tariff',
  'reviews',
  'rating',
  'masters',
  'work_samples',
  'confirm',
  'reject',
  'reject_reason',
  'cannot_reject',
  'schedule',
  'documents',
  'passport',
  'id_card',
  'photo',
  'feedback',
  'today',
  'no_orders',
  'saved',
  'error',
  'network_error',
  'not_found',
  'retry',
  'hero_sub',
  'fast_book',
  'trusted',
] as const satisfies readonly { [K in keyof ZelTexts]: ZelTexts[K] extends string ? K : never }[keyof ZelTexts][];

export type ZelI18nKey = (typeof zelI18nKeys)[number];

const view = (texts: ZelTexts): ReadonlyMap<string, string> => new Map(zelI18nKeys.map((key) => [key, texts[key]]));

// marked pure, so a bundle that never uses this class leaves the four catalogues to the chunks that need them
const table: ReadonlyMap<string, ReadonlyMap<string, string>> = /* @__PURE__ */ new Map([
  ['uz', /* @__PURE__ */ view(uz)],
  ['kk', /* @__PURE__ */ view(kk)],
  ['ru', /* @__PURE__ */ view(ru)],
  ['en', /* @__PURE__ */ view(en)],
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
