import type { ZelSentenceKey } from './TextFailure';
import type { ZelTranslator } from './translator';

/** A text the service wrote, with the key of its own texts when it is one of them. */
type KeyedText = Readonly<{ title: string; titleKey: string | null }>;
type KeyedMessage = Readonly<{ message: string; messageKey: string | null }>;

type KeyedAs<Prefix extends string> =
  Extract<ZelSentenceKey, `${Prefix}${string}`> extends `${Prefix}${infer Key}` ? Key : never;

/** A text the service wrote in Uzbek, shown in the shown language when the app knows its key. */
function wordedByKey<Prefix extends string>(
  i18n: ZelTranslator,
  prefix: Prefix,
  known: Readonly<Record<KeyedAs<Prefix>, true>>,
  key: string | null,
  text: string,
): string {
  if (key === null || !Object.hasOwn(known, key)) return text;
  return i18n.t(`${prefix}${key}` as ZelSentenceKey);
}

// the keys of the service's own stage titles and offer phrases that the catalogue words
const stageKeys: Readonly<Record<KeyedAs<'stage_title_'>, true>> = {
  start_materials: true,
  main_work: true,
  finish_handover: true,
};
const offerPhraseKeys: Readonly<Record<KeyedAs<'offer_phrase_'>, true>> = {
  tomorrow_own_materials: true,
  tonight_look_and_start: true,
  experienced_guarantee: true,
  final_price: true,
  this_week: true,
  booking_accepted: true,
};

/** A contract stage's title: the service's own stages in the shown language, any other as written. */
export function stageTitle(i18n: ZelTranslator, stage: KeyedText): string {
  return wordedByKey(i18n, 'stage_title_', stageKeys, stage.titleKey, stage.title);
}

/** An offer's message: the simulated tradesmen's phrases in the shown language, a tradesman's own as written. */
export function offerMessage(i18n: ZelTranslator, offer: KeyedMessage): string {
  return wordedByKey(i18n, 'offer_phrase_', offerPhraseKeys, offer.messageKey, offer.message);
}
