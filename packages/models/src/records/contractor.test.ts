/*
 * Checks the two readings of a tradesman, the full profile and the brief one. Both fill gaps with
 * defaults such as an empty name, a zero rating or "unverified", yet still refuse some wrong
 * types, for example a number as the name. They part ways on ids and on verification: only the
 * profile lets a user id stand in for the id, and only the profile refuses a numeric verification
 * status.
 */
import { describe, it } from 'vitest';
import { expectReading, type Reading } from '../../test/expectReading.ts';
import { briefJson, contractorJson } from '../../test/fixtures.ts';
import { ContractorBrief } from './contractorBrief.ts';
import { ContractorProfile } from './contractorProfile.ts';

describe('ContractorProfile.fromJson', () => {
  // Both ids are removed so that a row can put back just one. Spreading the whole fixture would
  // leave the other id in place, and the fallback between them would never run.
  const { id: _id, user_id: _userId, ...withoutIds } = contractorJson;

  // Counts and prices lose their fraction (100.9 becomes 100, 2.5 becomes 2), while rating and
  // distance keep theirs. With neither id the reading still succeeds, and both ids become the
  // four-letter text "null", not a null value. The fixture has 121 reviews and 120 completed jobs,
  // different on purpose of the check: a null review_count must give 120.
  it.each<[string, Record<string, unknown>, Reading<ContractorProfile>]>([
    [
      'a complete reply',
      contractorJson,
      {
        id: 'c1',
        userId: 'u9',
        fullName: 'Bekzod Usta',
        specialties: ['plumbing', 'tiling'],
        experienceYears: 7,
        serviceArea: 'Almaty',
        priceMin: 50000,
        priceMax: 200000,
        rating: 4.8,
        completedJobs: 120,
        verificationStatus: 'verified',
        portfolioUrls: ['http://h/p1.jpg', 'http://h/p2.jpg'],
        distanceKm: 2.5,
        avatarUrl: 'http://h/c1.jpg',
      },
    ],
    ['only a user id', { ...withoutIds, user_id: 'u5' }, { id: 'u5', userId: 'u5' }],
    ['the reviews behind the rating', contractorJson, { reviewCount: 121 }],
    [
      'his completed jobs as the reviews when the reply does not count them',
      { ...contractorJson, review_count: null },
      { reviewCount: 120 },
    ],
    ['only an id', { ...withoutIds, id: 'c5' }, { id: 'c5', userId: 'c5' }],
    ['null id beside a user id', { ...withoutIds, id: null, user_id: 'u5' }, { id: 'u5', userId: 'u5' }],
    ['numeric ids as digits', { ...withoutIds, user_id: 12 }, { id: '12', userId: '12' }],
    [
      'neither id',
      {},
      {
        id: 'null',
        userId: 'null',
        fullName: '',
        specialties: [],
        experienceYears: 0,
        serviceArea: '',
        priceMin: 0,
        priceMax: 0,
        rating: 0,
        completedJobs: 0,
        verificationStatus: 'unverified',
        portfolioUrls: [],
        distanceKm: null,
        avatarUrl: null,
      },
    ],
    [
      'unknown specialty as other',
      { ...contractorJson, specialties: ['plumbing', 'ac_repair'] },
      { specialties: ['plumbing', 'other'] },
    ],
    [
      'numeric specialty as other',
      { ...contractorJson, specialties: [1, 'acRepair'] },
      { specialties: ['other', 'acRepair'] },
    ],
    ['null specialties', { ...contractorJson, specialties: null }, { specialties: [] }],
    [
      'specialties as a text fail',
      { ...contractorJson, specialties: 'plumbing' },
      /"specialties" must be an array or null/,
    ],
    ['whole distance stays a real', { ...contractorJson, distance_km: 3 }, { distanceKm: 3 }],
    ['no distance', { ...contractorJson, distance_km: undefined }, { distanceKm: null }],
    ['distance as a text fails', { ...contractorJson, distance_km: '3 km' }, /"distance_km"/],
    ['fractional rating kept', { ...contractorJson, rating: 4.25 }, { rating: 4.25 }],
    ['rating as a text fails', { ...contractorJson, rating: '4.8' }, /ContractorProfile: "rating"/],
    [
      'prices and counts cut toward zero',
      { ...contractorJson, price_min: 100.9, experience_years: 2.5, completed_jobs: 9.9 },
      {
        priceMin: 100,
        experienceYears: 2,
        completedJobs: 9,
      },
    ],
    [
      'unknown verification as unverified',
      { ...contractorJson, verification_status: 'VERIFIED' },
      { verificationStatus: 'unverified' },
    ],
    [
      'null verification as unverified',
      { ...contractorJson, verification_status: null },
      { verificationStatus: 'unverified' },
    ],
    [
      'numeric verification fails',
      { ...contractorJson, verification_status: 2 },
      /"verification_status" must be a string or null/,
    ],
    ['portfolio items in text form', { ...contractorJson, portfolio_urls: [7] }, { portfolioUrls: ['7'] }],
    ['numeric avatar fails', { ...contractorJson, avatar_url: 1 }, /"avatar_url"/],
    ['numeric name fails', { ...contractorJson, full_name: 1 }, /"full_name"/],
  ])('%s', (_, json, expected) => {
    // The patterns that begin with the record's name also pin which reader raised the error.
    expectReading(ContractorProfile.fromJson, json, expected);
  });
});

// The brief reads only its own id key, so a reply with just user_id "u5" ends with the text "null"
// as its id instead of "u5".
describe('ContractorBrief.fromJson', () => {
  // An unknown trade is replaced in its place, not dropped: ["acRepair", "x"] becomes ["acRepair",
  // "other"], so the list keeps its length.
  it.each<[string, Record<string, unknown>, Reading<ContractorBrief>]>([
    [
      'a complete reply',
      briefJson,
      {
        id: 'c1',
        fullName: 'Bekzod Usta',
        rating: 4.8,
        completedJobs: 120,
        serviceArea: 'Almaty',
        verificationStatus: 'verified',
        specialties: ['plumbing'],
        avatarUrl: 'http://h/c1.jpg',
      },
    ],
    [
      'an empty object',
      {},
      {
        id: 'null',
        fullName: '',
        rating: 0,
        completedJobs: 0,
        serviceArea: '',
        verificationStatus: 'unverified',
        specialties: [],
        avatarUrl: null,
      },
    ],
    ['a user id does not stand in for the id', { user_id: 'u5' }, { id: 'null' }],
    // unlike the full profile, any JSON type is accepted here through its text form
    [
      'numeric verification as unverified',
      { ...briefJson, verification_status: 2 },
      { verificationStatus: 'unverified' },
    ],
    [
      'unknown specialty as other',
      { ...briefJson, specialties: ['acRepair', 'x'] },
      { specialties: ['acRepair', 'other'] },
    ],
    ['completed jobs cut toward zero', { ...briefJson, completed_jobs: 4.7 }, { completedJobs: 4 }],
    ['numeric name fails', { ...briefJson, full_name: 5 }, /ContractorBrief: "full_name"/],
    ['rating as a text fails', { ...briefJson, rating: 'high' }, /"rating"/],
  ])('%s', (_, json, expected) => {
    // Rows list only the fields they are about, apart from the first two, which spell out the
    // complete reply and the defaults of an empty object.
    expectReading(ContractorBrief.fromJson, json, expected);
  });
});
