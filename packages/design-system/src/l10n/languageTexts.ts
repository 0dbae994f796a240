import { uz, type ZelTexts } from './texts/uz';

export type ZelLanguageCode = 'uz' | 'kk' | 'ru' | 'en';

// Uzbek comes with the first page; each other language arrives in a chunk of its own when first chosen.
const loaders: Readonly<Record<Exclude<ZelLanguageCode, 'uz'>, () => Promise<ZelTexts>>> = {
  kk: () => import('./texts/kk').then((module) => module.kk),
  ru: () => import('./texts/ru').then((module) => module.ru),
  en: () => import('./texts/en').then((module) => module.en),
};

const loaded = new Map<ZelLanguageCode, ZelTexts>([['uz', uz]]);
const codes: readonly string[] = ['uz', 'kk', 'ru', 'en'];

/** The language a stored code stands for; any code outside the four, compared exactly, is Uzbek. */
export function languageOf(code: string): ZelLanguageCode {
  return codes.includes(code) ? (code as ZelLanguageCode) : 'uz';
}

/** The language's texts when they are already here. */
export function loadedTexts(code: ZelLanguageCode): ZelTexts | undefined {
  return loaded.get(code);
}

/** Loads the language's texts once; a failed load (offline) may be tried again. */
export async function loadTexts(code: ZelLanguageCode): Promise<ZelTexts> {
  const known = loaded.get(code);
  if (known !== undefined) return known;
  const texts = await loaders[code as Exclude<ZelLanguageCode, 'uz'>]();
  loaded.set(code, texts);
  return texts;
}
