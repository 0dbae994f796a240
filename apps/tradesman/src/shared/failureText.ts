import { ClientFailure, type ClientMessageReason } from '@zelmar/api-client';
import {
  describeFailure,
  TextFailure,
  useZelTexts,
  type ZelSentenceKey,
  type ZelTranslator,
} from '@zelmar/design-system';
import { useProTexts, type ProTranslator } from '#l10n/proTexts.tsx';
import { uz, type ProTextKey } from '#l10n/texts/uz.ts';

// the catalogue entry of each of the client's own messages; its Uzbek text is the client's sentence
const clientMessageKeys: Readonly<Record<ClientMessageReason, ZelSentenceKey>> = {
  network: 'failure_network',
  server: 'failure_server',
  notFound: 'not_found',
  unauthorized: 'failure_sign_in_again',
  forbidden: 'failure_forbidden',
  unknown: 'failure_unknown',
};

type OwnRefusalKey = Extract<ProTextKey, `refusal_${string}`>;
type SharedRefusalKey = Extract<ZelSentenceKey, `refusal_${string}`>;

const ownRefusalKey = (code: string): OwnRefusalKey | undefined => {
  const key = `refusal_${code}`;
  return Object.hasOwn(uz, key) ? (key as OwnRefusalKey) : undefined;
};

/** The shared catalogue's words for a refusal, when it has them (it answers a missing key with the key). */
function sharedRefusal(zel: ZelTranslator, code: string): string | undefined {
  const key = `refusal_${code}` as SharedRefusalKey;
  const words = zel.t(key);
  return words === key ? undefined : words;
}

export interface FailureTranslators {
  readonly pro: ProTranslator;
  readonly zel: ZelTranslator;
}

/**
 * A failure's words in the shown language. A refusal only the tradesman meets has the app's own words
 * in every language; in Uzbek any other failure reads as the client's or the service's sentence, in
 * the other languages by the service's code where a catalogue words it, else by why it failed.
 */
export function failureText({ pro, zel }: FailureTranslators, error: unknown): string {
  if (error instanceof ClientFailure && error.code !== null) {
    const own = ownRefusalKey(error.code);
    if (own !== undefined) return pro.t(own);
  }
  if (zel.code === 'uz') return describeFailure(error).replace(/^Exception: /, '');
  if (error instanceof TextFailure) return zel.t(error.textKey);
  if (!(error instanceof ClientFailure)) return zel.t('failure_unknown');
  const shared = error.code === null ? undefined : sharedRefusal(zel, error.code);
  if (shared !== undefined) return shared;
  return error.reason === 'service' ? error.message : zel.t(clientMessageKeys[error.reason]);
}

/** A failure as a line on screen: "Xatolik: …", "Ошибка: …". */
export function useFailureLine(): (error: unknown) => string {
  const translators = { pro: useProTexts(), zel: useZelTexts() };
  return (error) => translators.zel.t('failure_line', { error: failureText(translators, error) });
}

/** A failure's words alone, for under a field. */
export function useFailureWords(): (error: unknown) => string {
  const translators = { pro: useProTexts(), zel: useZelTexts() };
  return (error) => failureText(translators, error);
}
