/*
 * Keeps the offers made on jobs, from insertion through acceptance to the reply sent out.
 * Inserting an offer writes its row and then announces it to the job's customer; accepting one
 * first turns down its rivals, then marks it and tells its contractor. Reads go through the same
 * prepared statements, and a job's offers come oldest first, an order the choice of a job's offer
 * depends on.
 */
import { randomUUID } from 'node:crypto';
import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { currencyReply, type Currency } from '../domain/country.ts';
import { offerMessageKey } from '../simulation/phrases.ts';
import { announce } from './events.ts';
import { currencyOfJob } from './jobs.ts';
import type { Db } from '../context.ts';
import type { OfferStatus } from '../domain/vocabulary.ts';

export interface OfferRow {
  id: string;
  job_id: string;
  contractor_id: string;
  price: number;
  estimated_days: number;
  message: string;
  status: OfferStatus;
  created_at: string;
  currency: Currency;
}

/**
 * Sorting by rowid after created_at keeps offers with the same timestamp in a fixed order.
 */
const statements = preparedOnce((db) => ({
  insert: db.prepare<[OfferRow]>(
    `INSERT INTO offers (id, job_id, contractor_id, price, estimated_days, message, status, created_at, currency)
     VALUES (@id, @job_id, @contractor_id, @price, @estimated_days, @message, @status, @created_at, @currency)`,
  ),
  ofJob: db.prepare<[string], OfferRow>('SELECT * FROM offers WHERE job_id = ? ORDER BY created_at, rowid'),
  own: db.prepare<[string, string], OfferRow>(
    'SELECT offers.* FROM offers JOIN jobs ON jobs.id = offers.job_id WHERE offers.id = ? AND jobs.customer_id = ?',
  ),
  byId: db.prepare<[string], OfferRow>('SELECT * FROM offers WHERE id = ?'),
  rejectOthers: db.prepare<[string, string]>(
    "UPDATE offers SET status = 'rejected' WHERE job_id = ? AND id <> ? AND status IN ('pending', 'accepted')",
  ),
  accept: db.prepare<[string]>("UPDATE offers SET status = 'accepted' WHERE id = ?"),
}));

/** An offer is made in its job's money. */
export async function insertOffer(
  db: Db,
  offer: Omit<OfferRow, 'id' | 'currency'> & { id?: string },
): Promise<OfferRow> {
  // The currency comes after the spread, so the job's currency wins over anything the passed
  // object carries. An id given by the caller is kept; otherwise a random UUID is made.
  const row: OfferRow = { ...offer, id: offer.id ?? randomUUID(), currency: await currencyOfJob(db, offer.job_id) };
  await statements(db).insert.run(row);
  await announce(db, row.job_id, 'offer', { offer_id: row.id }, ['customer']);
  return row;
}

export const offersForJob = async (db: Db, jobId: string) => await statements(db).ofJob.all(jobId);

/** An offer reached through the job it belongs to, so only the job's owner finds it. */
export const ownOffer = async (db: Db, customerId: string, offerId: string) =>
  await statements(db).own.get(offerId, customerId);

export const findOffer = async (db: Db, offerId: string) => await statements(db).byId.get(offerId);

/** Makes one offer the job's accepted one; the other open offers of the job are turned down. */
export async function acceptOfferOfJob(db: Db, offer: OfferRow): Promise<void> {
  // This also covers an offer accepted earlier, so the job doesn't end up with two. With A
  // accepted, B pending and C rejected, accepting B turns A to rejected and leaves C as it was.
  await statements(db).rejectOthers.run(offer.job_id, offer.id);
  await statements(db).accept.run(offer.id);
  // Only the chosen offer's contractor is addressed here; the ones turned down get no event from
  // this call.
  await announce(db, offer.job_id, 'offer_accepted', { offer_id: offer.id }, [{ contractorId: offer.contractor_id }]);
}

/** The accepted offer of a job, else its first one. */
export async function chosenOffer(db: Db, jobId: string): Promise<OfferRow | undefined> {
  const offers = await offersForJob(db, jobId);
  // With no accepted offer this falls back to the oldest, whatever its status, and a job without
  // offers gives undefined.
  return offers.find((offer) => offer.status === 'accepted') ?? offers[0];
}

export const offerReply = Type.Object({
  id: Type.String(),
  job_id: Type.String(),
  contractor_id: Type.String(),
  price: Type.Number(),
  estimated_days: Type.Number(),
  message: Type.String(),
  /** Set when the message is one of the service's own phrases, which the app words in the customer's language. */
  message_key: Type.Union([Type.String(), Type.Null()]),
  status: Type.String(),
  created_at: Type.String(),
  currency: currencyReply,
});

/**
 * The message key isn't stored: it is worked out from the message text each time a reply is built.
 */
export const offerJson = (row: OfferRow): Static<typeof offerReply> => ({
  id: row.id,
  job_id: row.job_id,
  contractor_id: row.contractor_id,
  price: row.price,
  estimated_days: row.estimated_days,
  message: row.message,
  message_key: offerMessageKey(row.message),
  status: row.status,
  created_at: row.created_at,
  currency: row.currency,
});
