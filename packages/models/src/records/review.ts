import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { DateTime } from '../dateTime.ts';

/**
 * A customer's review of a trade's tradesman, as the trade's hub shows it. Read leniently: each
 * field is the text form of its key, and a key that is missing or null reads as an empty text.
 */
export type Review = {
  readonly fullName: string;
  /** As the service wrote it ("5", "4.5"); the hub shows it unchanged. */
  readonly rating: string;
  readonly comment: string;
  /** When it was written; none when the reply does not say. */
  readonly createdAt: DateTime | null;
};

function create(fields: WithOptional<Review, 'createdAt'>): Review {
  return Object.freeze({
    fullName: fields.fullName,
    rating: fields.rating,
    comment: fields.comment,
    createdAt: fields.createdAt ?? null,
  });
}

function read(r: JsonReader): Review {
  return create({
    fullName: r.textFormOrNull('full_name') ?? '',
    rating: r.textFormOrNull('rating') ?? '',
    comment: r.textFormOrNull('comment') ?? '',
    createdAt: r.lenientDateTime('created_at'),
  });
}

export const Review = Object.freeze({
  create,
  fromJson: (json: unknown): Review => read(JsonReader.of(json, 'Review')),
  equals: (a: Review, b: Review): boolean => valueEquals(a, b),
});
