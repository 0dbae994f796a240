/*
 * Checks the forgiving reading of a job and of the location inside it. Missing values and unknown
 * names turn into defaults, while a wrong JSON type fails for some keys and is absorbed for
 * others. One default depends on the clock, the preferred date, so it has its own block that runs
 * on a fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectReading, type Reading } from '../../test/expectReading.ts';
import { jobJson } from '../../test/fixtures.ts';
import { DateTime } from '../dateTime.ts';
import { Job } from './job.ts';
import { JobLocation } from './jobLocation.ts';

const at = DateTime.parse;
/**
 * A missing location, a null one and an empty object come out the same, so zero coordinates with
 * an empty address stand for no location.
 */
const emptyLocation = { latitude: 0, longitude: 0, address: '' };

// What a wrong type does depends on the key. Ids and media addresses take its text form (42
// becomes "42"), a numeric trade becomes "other" and a numeric creation time becomes null, but a
// number as title or material provider fails.
describe('Job.fromJson', () => {
  // The JSON column is unknown here because the last rows pass an array and null. Budgets are cut
  // toward zero, not rounded down: -20.7 gives -20, where rounding down would give -21. The offset
  // row compares moments: 18:30 at +05:00 is 13:30 in UTC. An unknown status falls back to
  // "matching", even "declined".
  it.each<[string, unknown, Reading<Job>]>([
    [
      'a complete reply',
      jobJson,
      {
        id: 'job-1',
        customerId: 'u1',
        serviceType: 'acRepair',
        title: 'Konditsioner',
        description: 'Sovutmayapti',
        location: { latitude: 43.25, longitude: 76.9, address: 'Almaty, Abay, uy 12' },
        budgetMin: 15000,
        budgetMax: 20000,
        preferredDate: at('2025-03-14T10:00:00'),
        materialProvider: 'contractor',
        status: 'inProgress',
        mediaUrls: ['http://h/a.jpg'],
        createdAt: at('2025-03-01T08:00:00Z'),
        offerCount: 2,
      },
    ],
    ['numeric id as its digits', { ...jobJson, id: 42, customer_id: 7 }, { id: '42', customerId: '7' }],
    ['a booked tradesman', { ...jobJson, booked_contractor_id: 'usta-001' }, { bookedContractorId: 'usta-001' }],
    ['no booked tradesman when the key is absent', { id: 'j' }, { bookedContractorId: null }],
    [
      'missing ids as the text null',
      { preferred_date: jobJson.preferred_date },
      {
        id: 'null',
        customerId: 'null',
        serviceType: 'other',
        title: '',
        description: '',
        location: emptyLocation,
        budgetMin: 0,
        budgetMax: 0,
        materialProvider: 'negotiable',
        status: 'matching',
        mediaUrls: [],
        createdAt: null,
        offerCount: 0,
      },
    ],
    ['boolean id as its word', { ...jobJson, id: true }, { id: 'true' }],
    ['no location', { ...jobJson, location: undefined }, { location: emptyLocation }],
    ['null location', { ...jobJson, location: null }, { location: emptyLocation }],
    ['location as a text fails', { ...jobJson, location: 'Almaty' }, /Job: "location" must be an object or null/],
    ['location as an array fails', { ...jobJson, location: [] }, /"location"/],
    ['location with a numeric address fails', { ...jobJson, location: { address: 5 } }, /Job\.location: "address"/],
    [
      'budget cut toward zero',
      { ...jobJson, budget_min: 150.9, budget_max: -20.7 },
      { budgetMin: 150, budgetMax: -20 },
    ],
    ['null budget as 0', { ...jobJson, budget_min: null }, { budgetMin: 0 }],
    ['budget as a text fails', { ...jobJson, budget_min: '150' }, /"budget_min" must be a number or null, got "150"/],
    ['budget as a boolean fails', { ...jobJson, budget_max: false }, /"budget_max"/],
    ['offer count cut toward zero', { ...jobJson, offer_count: 3.99 }, { offerCount: 3 }],
    ['media addresses in text form', { ...jobJson, media_urls: [1, 2] }, { mediaUrls: ['1', '2'] }],
    ['null media list', { ...jobJson, media_urls: null }, { mediaUrls: [] }],
    ['media list as a text fails', { ...jobJson, media_urls: 'a.jpg' }, /"media_urls" must be an array or null/],
    ['trade by exact member name', { ...jobJson, service_type: 'acRepair' }, { serviceType: 'acRepair' }],
    ['unknown trade spelling', { ...jobJson, service_type: 'ac_repair' }, { serviceType: 'other' }],
    ['numeric trade', { ...jobJson, service_type: 3 }, { serviceType: 'other' }],
    ['unknown status', { ...jobJson, status: 'in_progress' }, { status: 'matching' }],
    ['status the offer would refuse', { ...jobJson, status: 'declined' }, { status: 'matching' }],
    ['missing status', { ...jobJson, status: undefined }, { status: 'matching' }],
    [
      'material provider by member name',
      { ...jobJson, material_provider: 'customer' },
      { materialProvider: 'customer' },
    ],
    [
      'material provider in other case',
      { ...jobJson, material_provider: 'CUSTOMER' },
      { materialProvider: 'negotiable' },
    ],
    ['null material provider', { ...jobJson, material_provider: null }, { materialProvider: 'negotiable' }],
    [
      'numeric material provider fails',
      { ...jobJson, material_provider: 1 },
      /"material_provider" must be a string or null/,
    ],
    ['null title and description', { ...jobJson, title: null, description: null }, { title: '', description: '' }],
    ['numeric title fails', { ...jobJson, title: 5 }, /"title"/],
    ['unparseable creation time as none', { ...jobJson, created_at: 'yesterday' }, { createdAt: null }],
    ['numeric creation time as none', { ...jobJson, created_at: 5 }, { createdAt: null }],
    [
      'preferred date with offset',
      { ...jobJson, preferred_date: '2025-03-14T18:30:00+05:00' },
      {
        preferredDate: at('2025-03-14T13:30:00Z'),
      },
    ],
    ['an array fails', [jobJson], /Job: expected a JSON object, got an array/],
    ['null fails', null, /Job: expected a JSON object, got null/],
  ])('%s', (_, json, expected) => {
    expectReading(Job.fromJson, json, expected);
  });

  // The preferred date is never null: without a usable value the reader takes the current moment,
  // so the result depends on when the reply was read.
  describe('without a usable preferred date', () => {
    // Runs even when an expectation throws, so a stopped clock cannot leak into the tests that
    // follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    // The number 14 shows that a numeric value is not taken as a day or a timestamp; it counts as
    // unusable, like the missing and the unparseable one.
    it.each([
      ['missing', undefined],
      ['unparseable', 'next week'],
      ['numeric', 14],
    ])('%s: takes the local reading moment, so two readings differ', (_, preferredDate) => {
      // The clock must be set before the first reading. With real time, a few milliseconds could
      // pass between the reading and the expected value, and the comparison would fail now and
      // then.
      vi.useFakeTimers({ now: new Date('2025-03-14T12:00:00.000Z') });
      const first = Job.fromJson({ ...jobJson, preferred_date: preferredDate });
      expect(first.preferredDate).toEqual(DateTime.fromDate(new Date('2025-03-14T12:00:00.000Z'), false));
      // Fake time stands still until it is moved. Without this step both readings would get the
      // same date and compare as equal; one millisecond is enough to part them.
      vi.advanceTimersByTime(1);
      const second = Job.fromJson({ ...jobJson, preferred_date: preferredDate });
      // The two inputs are identical, so the difference comes from the filled-in date alone.
      // Job.equals therefore cannot tell that a reply is unchanged when it lacks a usable
      // preferred date.
      expect(Job.equals(first, second)).toBe(false);
    });
  });
});

// Read by itself, a location names itself "JobLocation" in errors; read within a job, the same
// kind of error is placed at "Job.location".
describe('JobLocation.fromJson', () => {
  // Coordinates are not cut to whole numbers as budgets are: -76.5 keeps its fraction and its
  // sign. A coordinate given as text fails instead of being converted.
  it.each<[string, unknown, Reading<JobLocation>]>([
    ['an empty object', {}, emptyLocation],
    [
      'whole coordinates stay reals',
      { latitude: 43, longitude: -76.5, address: 'A' },
      { latitude: 43, longitude: -76.5, address: 'A' },
    ],
    ['null coordinates and address', { latitude: null, longitude: null, address: null }, emptyLocation],
    ['coordinates as texts fail', { latitude: '43.2' }, /JobLocation: "latitude" must be a number or null/],
  ])('%s', (_, json, expected) => {
    expectReading(JobLocation.fromJson, json, expected);
  });
});
