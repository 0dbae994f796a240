import { Type } from 'typebox';
import { strictObject, text, wholeNumber } from '../validation.ts';
import { maxAmount, uploadAddress } from './fields.ts';

/** What a tradesman's offer says, whether he makes it on an open order or by accepting an invitation. */
export const offerTerms = strictObject({
  price: wholeNumber(1, maxAmount),
  estimated_days: wholeNumber(1, 365),
  message: text({ max: 1000 }),
});

/** Pictures of his work: his own uploads only. */
export const workPhotos = (key: string, maxItems: number) => Type.Array(uploadAddress(key), { maxItems });

export const trimmedAll = (urls: readonly string[] | undefined) => (urls ?? []).map((url) => url.trim());
