import { languageOf, loadTexts } from './languageTexts';
import { createTranslator, uzbekTranslator, type ZelTranslator } from './translator';

/**
 * The texts of a language code for words written outside the screens (a notification); the language is
 * loaded when it is not here yet, and Uzbek stands in when it cannot be.
 */
export async function translatorFor(code: string): Promise<ZelTranslator> {
  const language = languageOf(code);
  try {
    return createTranslator(language, await loadTexts(language));
  } catch {
    return uzbekTranslator;
  }
}
