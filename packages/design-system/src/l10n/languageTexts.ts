import { uz as uzStrings, type ZelI18nKey } from './table/uz';
import { uz, type ZelTexts } from './texts/uz';

export type ZelLanguageCode = 'uz' | 'kk' | 'ru' | 'en';

/** What one language shows: its screen texts and its interface strings table. */
export type ZelLanguagePack = { readonly texts: ZelTexts; readonly strings: Readonly<Record<ZelI18nKey, string>> };

// Uzbek comes with the first page; each other language arrives in a chunk of its own when first chosen.
const loaders: Readonly<Record<Exclude<ZelLanguageCode, 'uz'>, () => Promise<ZelLanguagePack>>> = {
  kk: () => import('./languages/kk'),
  ru: () => import('./languages/ru'),
  en: () => import('./languages/en'),
};

export const uzbekPack: ZelLanguagePack = { texts: uz, strings: uzStrings };

const loaded = new Map<ZelLanguageCode, ZelLanguagePack>([['uz', uzbekPack]]);
const codes: readonly string[] = ['uz', 'kk', 'ru', 'en'];

/** The language a stored code stands for; any code outside the four, compared exactly, is Uzbek. */
export function languageOf(code: string): ZelLanguageCode {
  return codes.includes(code) ? (code as ZelLanguageCode) : 'uz';
}

/** The language's pack when it is already here. */
export function loadedPack(code: ZelLanguageCode): ZelLanguagePack | undefined {
  return loaded.get(code);
}

/** Loads the language's pack once; a failed load (offline) may be tried again. */
export async function loadTexts(code: ZelLanguageCode): Promise<ZelLanguagePack> {
  const known = loaded.get(code);
  if (known !== undefined) return known;
  const pack = await loaders[code as Exclude<ZelLanguageCode, 'uz'>]();
  loaded.set(code, pack);
  return pack;
}
