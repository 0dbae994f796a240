import { failureWordsOf, type ClientMessageReason } from '@zelmar/api-client';
import {
  describeFailure,
  useZelTexts,
  TextFailure,
  type ZelSentenceKey,
  type ZelTranslator,
} from '@zelmar/design-system';

// the catalogue entry of each of the client's own messages; its Uzbek text is the client's sentence
export const clientMessageKeys: Readonly<Record<ClientMessageReason, ZelSentenceKey>> = {
  network: 'failure_network',
  server: 'failure_server',
  notFound: 'not_found',
  unauthorized: 'failure_sign_in_again',
  forbidden: 'failure_forbidden',
  unknown: 'failure_unknown',
};

/** The words of a failure in another language than Uzbek: looked up by why it failed, never by its Uzbek text. */
function translatedWords(translator: ZelTranslator, error: unknown): string {
  if (error instanceof TextFailure) return translator.t(error.textKey);
  const words = failureWordsOf(error);
  if (words === undefined) return translator.t('failure_unknown');
  // the service's own words are shown as it sent them
  return words.reason === 'service' ? words.text : translator.t(clientMessageKeys[words.reason]);
}

/**
 * The error's text form in the shown language. Uzbek keeps the form the screens always showed
 * ("Exception: Tarmoq xatosi"); the other languages show the failure's words in that language,
 * without the technical "Exception: ", and a failure no one put into words as a general one.
 */
export function failureTextForm(translator: ZelTranslator, error: unknown): string {
  return translator.code === 'uz' ? describeFailure(error) : translatedWords(translator, error);
}

/** A failure as a screen shows it: "Xatolik: …", "Ошибка: …". */
export function failureLine(translator: ZelTranslator, error: unknown): string {
  return translator.t('failure_line', { error: failureTextForm(translator, error) });
}

export function useFailureLine(): (error: unknown) => string {
  const translator = useZelTexts();
  return (error) => failureLine(translator, error);
}
