import {
  fillIn,
  useZelTexts,
  ZelLanguageProvider,
  type ZelLanguageCode,
  type ZelPlaceholders,
} from '@zelmar/design-system';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { uz, type ProTextKey, type ProTexts } from './texts/uz';

// Uzbek comes with the first page; each other language arrives in a chunk of its own when first chosen.
const loaders: Readonly<Record<Exclude<ZelLanguageCode, 'uz'>, () => Promise<ProTexts>>> = {
  kk: () => import('./texts/kk').then((module) => module.kk),
  ru: () => import('./texts/ru').then((module) => module.ru),
  en: () => import('./texts/en').then((module) => module.en),
};

const loaded = new Map<ZelLanguageCode, ProTexts>([['uz', uz]]);
const codes: readonly string[] = ['uz', 'kk', 'ru', 'en'];

/** The language a stored code stands for; any code outside the four is Uzbek. */
export function languageOf(code: string): ZelLanguageCode {
  return codes.includes(code) ? (code as ZelLanguageCode) : 'uz';
}

/** Loads the language's texts once; a failed load (offline) may be tried again. */
export async function loadProTexts(code: ZelLanguageCode): Promise<ProTexts> {
  const known = loaded.get(code);
  if (known !== undefined) return known;
  const texts = await loaders[code as Exclude<ZelLanguageCode, 'uz'>]();
  loaded.set(code, texts);
  return texts;
}

type FillInNames<K extends ProTextKey> = ZelPlaceholders<(typeof uz)[K]>;

/** The values a text takes, named as in its Uzbek text; a text without "{…}" takes none. */
export type ProTextArgs<K extends ProTextKey> = [FillInNames<K>] extends [never]
  ? []
  : [values: Readonly<Record<FillInNames<K>, string | number>>];

/** The keys of texts that take no values, such as a tab's label. */
export type ProPlainKey = { [K in ProTextKey]: ProTextArgs<K> extends [] ? K : never }[ProTextKey];

export interface ProTranslator {
  readonly code: ZelLanguageCode;
  t<K extends ProTextKey>(key: K, ...values: ProTextArgs<K>): string;
}

export function proTranslator(code: ZelLanguageCode): ProTranslator {
  const texts = loaded.get(code) ?? uz;
  return {
    code: loaded.has(code) ? code : 'uz',
    t: (key, ...[values]) => fillIn(texts[key], values),
  };
}

const ProTextsContext = createContext<ProTranslator>(proTranslator('uz'));

function ProTextsOfShownLanguage({ children }: { children: ReactNode }) {
  const { code } = useZelTexts();
  const translator = useMemo(() => proTranslator(code), [code]);
  return <ProTextsContext.Provider value={translator}>{children}</ProTextsContext.Provider>;
}

/**
 * Gives every screen the app's own texts and the design system's shared ones in one language. A new
 * language is handed on to the design system only once the app's own texts of it are here, so both
 * switch together and the previous language stays until then.
 */
export function ProLanguageProvider({ code, children }: { code: string; children: ReactNode }) {
  const wanted = languageOf(code);
  const [ready, setReady] = useState<ZelLanguageCode>(() => (loaded.has(wanted) ? wanted : 'uz'));
  if (ready !== wanted && loaded.has(wanted)) setReady(wanted);

  useEffect(() => {
    if (loaded.has(wanted)) return;
    let current = true;
    loadProTexts(wanted).then(
      () => {
        if (current) setReady(wanted);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [wanted]);

  return (
    <ZelLanguageProvider code={ready}>
      <ProTextsOfShownLanguage>{children}</ProTextsOfShownLanguage>
    </ZelLanguageProvider>
  );
}

/** The tradesman app's own texts in the language the interface shows now. */
export function useProTexts(): ProTranslator {
  return useContext(ProTextsContext);
}
