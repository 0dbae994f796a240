/*
 * Proves that records compare by content: two separate readings of equal JSON must be equal, and
 * one changed value must break that. The table covers list order, nested objects, removed values
 * and a single microsecond.
 */
import { describe, expect, it } from 'vitest';
import { bookingJson, contractJson, contractorJson, jobJson, offerJson, userJson } from '../../test/fixtures.ts';
import { BookingSession } from './bookingSession.ts';
import { Contract } from './contract.ts';
import { ContractorProfile } from './contractorProfile.ts';
import { Job } from './job.ts';
import { Offer } from './offer.ts';
import { UserProfile } from './userProfile.ts';

/**
 * Parameters typed never let records whose equals functions take different types share one table;
 * the casts to never below follow from this.
 */
type Comparable = { fromJson(json: unknown): unknown; equals(a: never, b: never): boolean };

// Each record read twice from equal (not identical) JSON, then with one value changed.
const cases: [string, Comparable, Record<string, unknown>, Record<string, unknown>][] = [
  ['UserProfile, avatar only', UserProfile, userJson, { avatar_url: 'http://h/other.jpg' }],
  ['UserProfile, avatar removed', UserProfile, userJson, { avatar_url: null }],
  ['UserProfile, UTC against local creation time', UserProfile, userJson, { created_at: '2025-01-01T00:00:00' }],
  ['UserProfile, one microsecond later', UserProfile, userJson, { created_at: '2025-01-01T00:00:00.000001Z' }],
  ['Job, media list order', Job, { ...jobJson, media_urls: ['a', 'b'] }, { media_urls: ['b', 'a'] }],
  ['Job, nested address', Job, jobJson, { location: { ...jobJson.location, address: 'Boshqa' } }],
  ['Job, offer count', Job, jobJson, { offer_count: 3 }],
  ['Offer, status', Offer, offerJson, { status: 'accepted' }],
  ['ContractorProfile, one specialty', ContractorProfile, contractorJson, { specialties: ['plumbing'] }],
  ['ContractorProfile, distance removed', ContractorProfile, contractorJson, { distance_km: null }],
  [
    'Contract, a milestone status',
    Contract,
    contractJson,
    {
      milestones: [contractJson.milestones[0], { ...contractJson.milestones[1], status: 'completed' }],
    },
  ],
  [
    'BookingSession, invitation status',
    BookingSession,
    bookingJson,
    {
      current_invitation: { ...bookingJson.current_invitation, status: 'rejected' },
    },
  ],
];

describe('value equality', () => {
  it.each(cases)('%s', (_, record, json, change) => {
    // A round trip through JSON text gives new nested objects, so equality cannot succeed merely
    // because both readings share a reference.
    const copy = JSON.parse(JSON.stringify(json)) as unknown;
    const value = record.fromJson(json) as never;
    // The job rows need a readable preferred date in their fixture, because without one each
    // reading takes the current moment.
    expect(record.equals(value, record.fromJson(copy) as never)).toBe(true);
    // The spread replaces whole top-level keys, which is why rows changing a nested value rebuild
    // the rest of that object or list.
    expect(record.equals(value, record.fromJson({ ...json, ...change }) as never)).toBe(false);
  });
});
