import { uz, type ZelTextKey } from './texts/uz';
import type { ZelTranslator } from './translator';

// The messages the app writes itself when an action fails; the actions keep failing with the Uzbek text.
const clientMessageKeys = [
  'failure_network',
  'failure_server',
  'failure_not_found',
  'failure_sign_in_again',
  'failure_forbidden',
  'failure_unknown',
  'failure_no_contract',
  'failure_no_offer',
  'sign_in_first',
  'photo_not_image',
  'photo_unreadable',
  'photo_too_big',
] as const satisfies readonly ZelTextKey[];

type ClientMessageKey = (typeof clientMessageKeys)[number];

const keyByUzbekText: ReadonlyMap<string, ClientMessageKey> = new Map(clientMessageKeys.map((key) => [uz[key], key]));

/** One of the app's own Uzbek failure messages in the shown language; any other text stays as it is. */
export function translateClientMessage(translator: ZelTranslator, message: string): string {
  const key = keyByUzbekText.get(message);
  return key === undefined ? message : translator.t(key);
}
