import { uz, type ZelTextKey } from './texts/uz';
import type { ZelPlaceholders } from './fillIn';

/** A key whose text is one plain sentence: no counted forms, nothing put in. */
export type ZelSentenceKey = {
  [K in ZelTextKey]: (typeof uz)[K] extends string
    ? [ZelPlaceholders<(typeof uz)[K]>] extends [never]
      ? K
      : never
    : never;
}[ZelTextKey];

/**
 * A failure the app finds itself, named by the catalogue entry of its words: a screen shows them in
 * the language it shows, and the failure's text form is the Uzbek sentence.
 */
export class TextFailure extends Error {
  override readonly name: string = 'TextFailure';

  constructor(readonly textKey: ZelSentenceKey) {
    super(uz[textKey]);
  }

  override toString(): string {
    return this.message;
  }
}
