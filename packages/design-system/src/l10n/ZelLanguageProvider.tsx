import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { languageOf, loadedTexts, loadTexts, type ZelLanguageCode } from './languageTexts';
import { createTranslator, uzbekTranslator, type ZelTranslator } from './translator';

const TranslatorContext = createContext<ZelTranslator>(uzbekTranslator);

/**
 * Gives every screen and component below the texts of `code`. A language not yet loaded is fetched;
 * until it arrives (or if it cannot) the language shown before stays, so nothing flashes blank.
 */
export function ZelLanguageProvider({ code, children }: { code: string; children: ReactNode }) {
  const wanted = languageOf(code);
  const [shown, setShown] = useState<ZelLanguageCode>(() => (loadedTexts(wanted) ? wanted : 'uz'));
  const [, setArrivals] = useState(0);
  if (shown !== wanted && loadedTexts(wanted) !== undefined) setShown(wanted);

  useEffect(() => {
    if (loadedTexts(wanted) !== undefined) return;
    let current = true;
    loadTexts(wanted).then(
      () => {
        if (current) setArrivals((count) => count + 1);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [wanted]);

  const translator = useMemo(() => {
    const pack = loadedTexts(shown);
    return pack === undefined ? uzbekTranslator : createTranslator(shown, pack);
  }, [shown]);
  return <TranslatorContext.Provider value={translator}>{children}</TranslatorContext.Provider>;
}

/** The texts of the language the interface shows now. */
export function useZelTexts(): ZelTranslator {
  return useContext(TranslatorContext);
}
