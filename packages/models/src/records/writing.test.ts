/*
 * Takes records from JSON and back again. A table sends one fixture of each record through
 * fromJson, toJson and fromJson once more, checking keys, values and equality on the way. The
 * tests after it pin what that trip leaves open: the exact text of a job, nulls for absent values
 * and the zone mark on date-times.
 */
import { describe, expect, it } from 'vitest';
import {
  contractJson,
  contractorJson,
  escrowJson,
  jobJson,
  milestoneJson,
  offerJson,
  userJson,
} from '../../test/fixtures.ts';
import { DateTime } from '../dateTime.ts';
import { Contract } from './contract.ts';
import { ContractMilestone } from './contractMilestone.ts';
import { ContractorProfile } from './contractorProfile.ts';
import { EscrowTransaction } from './escrowTransaction.ts';
import { Job } from './job.ts';
import { JobLocation } from './jobLocation.ts';
import { Offer } from './offer.ts';
import { UserProfile } from './userProfile.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/**
 * The parameters are `never` because it is assignable to every type, so records with different
 * value types fit one table. In return, a caller has to cast its value to `never`.
 */
type Writable = {
  fromJson(json: unknown): unknown;
  toJson(value: never): JsonObject;
  equals(a: never, b: never): boolean;
};

/**
 * Each row holds the test's name, the record, its fixture and the keys in the order toJson must
 * write them, which need not be the fixture's order. A key added to a record's JSON has to be
 * added to both its fixture and its list.
 */
const writableRecords: [string, Writable, Record<string, unknown>, string[]][] = [
  ['JobLocation', JobLocation, jobJson.location, ['latitude', 'longitude', 'address']],
  [
    'Job',
    Job,
    jobJson,
    [
      'id',
      'customer_id',
      'service_type',
      'title',
      'description',
      'location',
      'budget_min',
      'budget_max',
      'preferred_date',
      'material_provider',
      'status',
      'media_urls',
      'created_at',
      'offer_count',
      'platform_fee',
      'paid_amount',
      'held_amount',
      'refunded_amount',
      'booked_contractor_id',
      'currency',
    ],
  ],
  [
    'Offer',
    Offer,
    offerJson,
    [
      'id',
      'job_id',
      'contractor_id',
      'price',
      'estimated_days',
      'message',
      'message_key',
      'status',
      'created_at',
      'currency',
    ],
  ],
  [
    'ContractorProfile',
    ContractorProfile,
    contractorJson,
    [
      'id',
      'user_id',
      'full_name',
      'specialties',
      'experience_years',
      'service_area',
      'price_min',
      'price_max',
      'rating',
      'completed_jobs',
      'review_count',
      'verification_status',
      'portfolio_urls',
      'distance_km',
      'avatar_url',
      'currency',
    ],
  ],
  [
    'Contract',
    Contract,
    contractJson,
    [
      'id',
      'job_id',
      'customer_id',
      'contractor_id',
      'offer_id',
      'total_amount',
      'deadline',
      'milestones',
      'created_at',
      'currency',
    ],
  ],
  [
    'ContractMilestone',
    ContractMilestone,
    milestoneJson,
    ['id', 'title', 'title_key', 'amount', 'order', 'status', 'photo_urls'],
  ],
  [
    'EscrowTransaction',
    EscrowTransaction,
    escrowJson,
    [
      'id',
      'contract_id',
      'amount',
      'status',
      'payment_provider',
      'external_payment_id',
      'created_at',
      'updated_at',
      'released_amount',
      'refunded_amount',
      'transferred_amount',
      'deposit_amount',
      'currency',
    ],
  ],
  [
    'UserProfile',
    UserProfile,
    userJson,
    ['id', 'phone', 'full_name', 'role', 'city', 'address', 'latitude', 'longitude', 'avatar_url', 'created_at'],
  ],
];

describe('toJson', () => {
  it.each(writableRecords)('%s writes its keys in order and reads back equal', (_, record, json, keys) => {
    const value = record.fromJson(json) as never;
    const written = record.toJson(value);
    // Object.keys follows insertion order, so a moved, missing or extra key fails here; the next
    // comparison does not look at order.
    expect(Object.keys(written)).toEqual(keys);
    // This holds only while the fixture is already in written form, with every key present and
    // date-times carrying their milliseconds.
    expect(written).toEqual(json);
    // Reading the written form again shows that fromJson accepts what toJson gives and that the
    // record's own equals finds nothing lost.
    expect(record.equals(record.fromJson(written) as never, value)).toBe(true);
  });

  it('writes a job with nested location, full date-times, member names and nulls', () => {
    // The date ends in a single microsecond, finer than a JavaScript Date can hold, so it shows up
    // any rounding to milliseconds.
    const job = Job.fromJson({ ...jobJson, preferred_date: '2025-03-14T18:30:00.000001', created_at: null });
    // Comparing text also fixes the key order inside location and proves that nulls are written,
    // since JSON.stringify drops keys that are undefined.
    expect(JSON.stringify(Job.toJson(job))).toBe(
      '{"id":"job-1","customer_id":"u1","service_type":"acRepair","title":"Konditsioner","description":"Sovutmayapti",' +
        '"location":{"latitude":43.25,"longitude":76.9,"address":"Almaty, Abay, uy 12"},"budget_min":15000,' +
        '"budget_max":20000,"preferred_date":"2025-03-14T18:30:00.000001","material_provider":"contractor",' +
        '"status":"inProgress","media_urls":["http://h/a.jpg"],"created_at":null,"offer_count":2,' +
        '"platform_fee":0,"paid_amount":20000,"held_amount":20000,"refunded_amount":0,"booked_contractor_id":null,' +
        '"currency":"KZT"}',
    );
  });

  it('writes absent optional values as null', () => {
    // Destructuring removes both keys entirely, which is a different case from sending them as
    // null.
    const { distance_km: _d, avatar_url: _a, ...bare } = contractorJson;
    expect(ContractorProfile.toJson(ContractorProfile.fromJson(bare))).toMatchObject({
      distance_km: null,
      avatar_url: null,
    });
    // Here the key is present but null, and it must still be written.
    expect(Offer.toJson(Offer.fromJson({ ...offerJson, created_at: null }))).toMatchObject({ created_at: null });
    expect(UserProfile.toJson(UserProfile.fromJson({ id: 'u' }))).toMatchObject({ avatar_url: null, created_at: null });
    expect(
      EscrowTransaction.toJson(
        EscrowTransaction.fromJson({ ...escrowJson, external_payment_id: null, created_at: null, updated_at: null }),
      ),
    ).toMatchObject({ external_payment_id: null, created_at: null, updated_at: null });
  });

  it('writes UTC date-times with Z and local ones without', () => {
    // The fixture's created_at ends in Z, so a date-time without a zone is put in its place to get
    // a local one.
    const user = UserProfile.create({
      ...UserProfile.fromJson(userJson),
      createdAt: DateTime.parse('2025-01-01T05:00:00'),
    });
    // The test zone is three and a half hours behind UTC in January, so a wrong conversion would
    // give 08:30 instead of 05:00.
    expect(UserProfile.toJson(user).created_at).toBe('2025-01-01T05:00:00.000');
    expect(Contract.toJson(Contract.fromJson(contractJson)).deadline).toBe('2025-03-20T00:00:00.000Z');
  });
});
