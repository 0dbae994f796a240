/*
 * Checks how strictly an offer is read, by changing one key at a time of a complete reply. Each
 * row goes through expectReading: an object lists fields the result must have, while a pattern
 * means the read must throw a FormatError whose text matches. A creation time that is missing or
 * null is accepted as null, but one that is present and malformed fails.
 */
import { describe, it } from 'vitest';
import { expectReading, type Reading } from '../../test/expectReading.ts';
import { offerJson } from '../../test/fixtures.ts';
import { DateTime } from '../dateTime.ts';
import { Offer } from './offer.ts';

describe('Offer.fromJson (strict)', () => {
  // A key set to undefined survives the spread, yet must read as missing, hence "got nothing" in
  // the message row. The 'constructor' row matters because plain objects inherit that name: a
  // status lookup that did not insist on own members would accept it.
  it.each<[string, Record<string, unknown>, Reading<Offer>]>([
    [
      'a complete reply',
      offerJson,
      {
        id: 'of-1',
        jobId: 'job-1',
        contractorId: 'c1',
        price: 15000,
        estimatedDays: 3,
        message: 'Ertaga kelaman',
        status: 'pending',
        createdAt: DateTime.parse('2025-03-02T09:00:00Z'),
      },
    ],
    ['no creation time', { ...offerJson, created_at: undefined }, { createdAt: null }],
    ['null creation time', { ...offerJson, created_at: null }, { createdAt: null }],
    [
      'unparseable creation time fails',
      { ...offerJson, created_at: 'yesterday' },
      /"created_at" must be an ISO 8601 date-time/,
    ],
    ['numeric creation time fails', { ...offerJson, created_at: 20250302 }, /"created_at" must be a string/],
    ['no message fails', { ...offerJson, message: undefined }, /Offer: "message" must be a string, got nothing/],
    ['null message fails', { ...offerJson, message: null }, /"message"/],
    ['fractional price fails', { ...offerJson, price: 15.5 }, /"price" must be a whole number, got 15.5/],
    ['price as a text fails', { ...offerJson, price: '15000' }, /"price"/],
    ['no estimated days fails', { ...offerJson, estimated_days: undefined }, /"estimated_days"/],
    ['numeric id fails', { ...offerJson, id: 1 }, /"id" must be a string/],
    ['numeric job id fails', { ...offerJson, job_id: 1 }, /"job_id"/],
    ['numeric tradesman id fails', { ...offerJson, contractor_id: 1 }, /"contractor_id"/],
    ['every status member', { ...offerJson, status: 'withdrawn' }, { status: 'withdrawn' }],
    [
      'unknown status fails',
      { ...offerJson, status: 'declined' },
      /"status" must be a member name of OfferStatus, got "declined"/,
    ],
    ['status in other case fails', { ...offerJson, status: 'Pending' }, /"status"/],
    ['inherited property name fails', { ...offerJson, status: 'constructor' }, /"status"/],
    ['numeric status fails', { ...offerJson, status: 0 }, /"status"/],
  ])('%s', (_, json, expected) => {
    // fromJson is handed over as a bare function, so it must work without `this`.
    expectReading(Offer.fromJson, json, expected);
  });
});
