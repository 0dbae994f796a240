import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals } from '../valueEquals.ts';

/**
 * A customer's review of a trade's tradesman, as the trade's hub shows it. Read leniently: each
 * field is the text form of its key, and a key that is missing or null reads as an empty text.
 */
export type Review = {
  readonly fullName: string;
  /** As the service wrote it ("5", "4.5"); the hub shows it unchanged. */
  readonly rating: string;
  readonly comment: string;
};

function create(fields: Review): Review {
  return Object.freeze({ fullName: fields.fullName, rating: fields.rating, comment: fields.comment });
}

function read(r: JsonReader): Review {
  return create({
    fullName: r.textFormOrNull('full_name') ?? '',
    rating: r.textFormOrNull('rating') ?? '',
    comment: r.textFormOrNull('comment') ?? '',
  });
}

export const Review = Object.freeze({
  create,
  fromJson: (json: unknown): Review => read(JsonReader.of(json, 'Review')),
  equals: (a: Review, b: Review): boolean => valueEquals(a, b),
});
