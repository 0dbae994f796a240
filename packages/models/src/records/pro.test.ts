/*
 * Checks what the tradesman's side of the app accepts from the service: his profile, the orders
 * offered to him, his invitations, his running orders and his earnings. Each table row pairs a
 * JSON value with the fields it must give or with a pattern for the error. Two kinds of rule are
 * told apart throughout: a key left out often has a default, while a value of the wrong type is an
 * error. The larger fixtures are shared and spread, so a row shows just what it changes.
 */
import { describe, it } from 'vitest';
import { expectReading, type Reading } from '../../test/expectReading.ts';
import { contractJson, offerJson, proJobSummaryJson, proProfileJson } from '../../test/fixtures.ts';
import { DateTime } from '../dateTime.ts';
import { ProEarnings } from './proEarnings.ts';
import { ProInvitation } from './proInvitation.ts';
import { ProJob } from './proJob.ts';
import { ProJobSummary } from './proJobSummary.ts';
import { ProProfile } from './proProfile.ts';

/**
 * Lets the rows write expected times as short text; a plain date such as 2025-03-14 goes through
 * the same parser as a full time.
 */
const at = DateTime.parse;

describe('ProProfile.fromJson', () => {
  // Half a point counts as none: the row that drops the latitude keeps the longitude in its JSON,
  // yet both must read as null. A null price is allowed and stays null, while the text "100000" is
  // an error and isn't converted. Errors inside a list carry the position counted from zero, so
  // "magic", second in its list, is reported as `specialties[1]`.
  it.each<[string, unknown, Reading<ProProfile>]>([
    [
      'a complete profile',
      proProfileJson,
      {
        id: 'c7',
        userId: 'u7',
        phone: '+998901112233',
        fullName: 'Sardor Elektrik',
        specialties: ['electrical', 'appliance'],
        city: 'Toshkent',
        serviceArea: 'Chilonzor',
        latitude: 41.31,
        longitude: 69.24,
        priceMin: 100000,
        priceMax: 500000,
        currency: 'UZS',
        country: 'UZ',
        avatarUrl: '/uploads/me.jpg',
        portfolioUrls: ['/uploads/p1.jpg'],
        rating: 4.9,
        reviewCount: 31,
        completedJobs: 40,
        listed: true,
      },
    ],
    [
      'the empty profile of a new tradesman: no trade, point or range yet',
      { id: 'c8', phone: '+77011234567', latitude: null, longitude: null, price_min: null, price_max: null },
      {
        specialties: [],
        latitude: null,
        longitude: null,
        priceMin: null,
        priceMax: null,
        avatarUrl: null,
        portfolioUrls: [],
        rating: 0,
        reviewCount: 0,
        listed: false,
        currency: 'KZT',
        country: 'KZ',
      },
    ],
    [
      'no currency or country: those of his point',
      { ...proProfileJson, currency: undefined, country: undefined },
      { currency: 'UZS', country: 'UZ' },
    ],
    [
      'no point or country: the country of his money',
      { ...proProfileJson, latitude: undefined, country: undefined },
      { latitude: null, longitude: null, country: 'UZ' },
    ],
    ['an unknown trade fails', { ...proProfileJson, specialties: ['electrical', 'magic'] }, /"specialties\[1\]"/],
    ['a trade that is not text fails', { ...proProfileJson, specialties: [3] }, /"specialties\[0\]"/],
    ['an unknown country fails', { ...proProfileJson, country: 'TJ' }, /"country" must be a member name/],
    ['a listing flag as text fails', { ...proProfileJson, listed: 'yes' }, /"listed" must be true, false or null/],
    ['a price as text fails', { ...proProfileJson, price_min: '100000' }, /"price_min"/],
    ['no id fails', { ...proProfileJson, id: undefined }, /ProProfile: "id" must be a string/],
    ['not an object fails', [], /ProProfile: expected a JSON object/],
  ])('%s', (_, json, expected) => {
    expectReading(ProProfile.fromJson, json, expected);
  });
});

// An order is summed up differently before and after it is his: an open one carries the area with
// a null address, and his own shows the address too.
describe('ProJobSummary.fromJson', () => {
  // In the row with defaults, a missing budget becomes 0 but a missing distance becomes null, so
  // that an unknown distance isn't shown as 0 km. Its currency key is absent as well, and the
  // point 43.25, 76.9 leads to KZT. The id has no default. The offer's fixture gets the job id and
  // currency of this order, to make the nested pair consistent, and a price of 1.5 inside it fails
  // with `my_offer` named in the message.
  it.each<[string, unknown, Reading<ProJobSummary>]>([
    [
      'an open order: its area, not its address',
      proJobSummaryJson,
      {
        id: 'job-7',
        serviceType: 'electrical',
        area: 'Chilonzor',
        address: null,
        distanceKm: 3.4,
        budgetMin: 120000,
        budgetMax: 180000,
        currency: 'UZS',
        preferredDate: at('2025-03-14'),
        preferredTime: '14:00',
        estimatedHours: 1.5,
        mediaUrls: ['/uploads/j1.jpg'],
        status: 'matching',
        booked: false,
        createdAt: at('2025-03-12T08:00:00Z'),
        myOffer: null,
      },
    ],
    [
      'his own order with its address',
      { ...proJobSummaryJson, address: 'Chilonzor 9, 14-uy', status: 'inProgress', booked: true },
      { address: 'Chilonzor 9, 14-uy', status: 'inProgress', booked: true },
    ],
    [
      'an open order he made an offer for',
      { ...proJobSummaryJson, my_offer: { ...offerJson, job_id: 'job-7', currency: 'UZS' } },
      { myOffer: { id: 'of-1', jobId: 'job-7', price: 15000, status: 'pending', currency: 'UZS' } },
    ],
    [
      'missing keys take their defaults',
      { id: 'job-8', latitude: 43.25, longitude: 76.9 },
      {
        title: '',
        area: '',
        distanceKm: null,
        budgetMin: 0,
        currency: 'KZT',
        preferredDate: null,
        preferredTime: null,
        mediaUrls: [],
        booked: false,
        myOffer: null,
      },
    ],
    ['his offer with a bad price fails', { ...proJobSummaryJson, my_offer: { ...offerJson, price: 1.5 } }, /my_offer/],
    ['an area that is not text fails', { ...proJobSummaryJson, area: 5 }, /"area"/],
    ['a booked flag as a number fails', { ...proJobSummaryJson, booked: 1 }, /"booked"/],
    ['no id fails', { ...proJobSummaryJson, id: undefined }, /"id"/],
  ])('%s', (_, json, expected) => {
    expectReading(ProJobSummary.fromJson, json, expected);
  });
});

describe('ProInvitation.fromJson', () => {
  // A valid invitation that runs out five minutes after it was made, from 08:00 to 08:05. The
  // nested order has the id `job-7`, the same as `job_id`, which lets a row drop the outer key and
  // still expect that value.
  const invitation = {
    id: 'inv-1',
    job_id: 'job-7',
    status: 'pending',
    expires_at: '2025-03-12T08:05:00.000Z',
    created_at: '2025-03-12T08:00:00.000Z',
    job: proJobSummaryJson,
  };

  // The word "rejected" must come out as "declined", while an unlisted word such as "maybe" is an
  // error. The order itself can't be left out, because the invitation is shown through it and may
  // borrow its id. When the order is broken, the message starts with `ProInvitation.job`, which
  // tells a fault in the nested object from one in the invitation.
  it.each<[string, unknown, Reading<ProInvitation>]>([
    [
      'a pending invitation with its order',
      invitation,
      {
        id: 'inv-1',
        jobId: 'job-7',
        status: 'pending',
        expiresAt: at('2025-03-12T08:05:00Z'),
        job: { id: 'job-7', area: 'Chilonzor' },
      },
    ],
    ['every answer', { ...invitation, status: 'expired' }, { status: 'expired' }],
    ['a decline in the store’s word', { ...invitation, status: 'rejected' }, { status: 'declined' }],
    ['no order id: the order’s own', { ...invitation, job_id: undefined }, { jobId: 'job-7' }],
    ['an unknown status fails', { ...invitation, status: 'maybe' }, /"status" must be a member name/],
    ['an unparseable time-out fails', { ...invitation, expires_at: 'soon' }, /"expires_at"/],
    ['no order fails', { ...invitation, job: undefined }, /"job" must be an object/],
    ['a broken order fails with its path', { ...invitation, job: { title: 'x' } }, /ProInvitation\.job: "id"/],
  ])('%s', (_, json, expected) => {
    expectReading(ProInvitation.fromJson, json, expected);
  });
});

describe('ProJob.fromJson', () => {
  // A paid order with all its parts. The money adds up, 100000 held and 50000 released making
  // 150000, and this equals the total expected from the contract. The status and address replace
  // those of the shared summary, which describes an open order.
  const proJob = {
    job: { ...proJobSummaryJson, status: 'inProgress', address: 'Chilonzor 9' },
    customer: { full_name: 'Aziz Karimov', avatar_url: null, phone: '+998901234567' },
    offer: { ...offerJson, status: 'accepted' },
    contract: contractJson,
    money: { currency: 'UZS', held: 100000, released: 50000, total: 150000 },
    dispute: null,
    unread: 2,
  };

  // Before payment just the order and the customer are sent: the offer and contract read as null,
  // the unread count as 0, and the money as zeros in the order's own currency. The total is read
  // and not computed, so `{ held: 5 }` gives a total of 0. A null phone is expected until payment,
  // but a number in its place fails. Broken nested parts, such as a contract stage without fields,
  // fail the whole record instead of being dropped.
  it.each<[string, unknown, Reading<ProJob>]>([
    [
      'a paid order with its contract',
      proJob,
      {
        job: { id: 'job-7', address: 'Chilonzor 9' },
        customer: { fullName: 'Aziz Karimov', avatarUrl: null, phone: '+998901234567' },
        offer: { id: 'of-1', status: 'accepted' },
        contract: { id: 'k1', totalAmount: 150000 },
        money: { currency: 'UZS', held: 100000, released: 50000, total: 150000 },
        dispute: null,
        unread: 2,
      },
    ],
    [
      'an unpaid order: no phone, no contract, no money yet',
      { job: proJobSummaryJson, customer: { full_name: 'Aziz', phone: null } },
      {
        customer: { fullName: 'Aziz', phone: null },
        offer: null,
        contract: null,
        money: { currency: 'UZS', held: 0, released: 0, total: 0 },
        unread: 0,
      },
    ],
    [
      'money without its currency: the order’s',
      { ...proJob, money: { held: 5 } },
      { money: { currency: 'UZS', held: 5, released: 0, total: 0 } },
    ],
    [
      'a dispute with his answer',
      {
        ...proJob,
        dispute: {
          id: 'd1',
          job_id: 'job-7',
          escrow_id: 'e1',
          reason: 'Ishlamayapti',
          photo_urls: [],
          status: 'open',
          released_amount: 0,
          refunded_amount: 0,
          opened_at: '2025-03-15T09:00:00.000Z',
          settles_at: '2025-03-16T09:00:00.000Z',
          closed_at: null,
          answer: 'Ishlayapti',
          answer_photo_urls: ['/uploads/a.jpg'],
          answered_at: '2025-03-15T10:00:00.000Z',
        },
      },
      { dispute: { status: 'open', answer: 'Ishlayapti', answerPhotoUrls: ['/uploads/a.jpg'] } },
    ],
    [
      'a contract with a broken stage fails',
      { ...proJob, contract: { ...contractJson, milestones: [{}] } },
      /contract/,
    ],
    ['a phone that is not text fails', { ...proJob, customer: { phone: 998 } }, /ProJob\.customer: "phone"/],
    ['a held amount as text fails', { ...proJob, money: { held: '1' } }, /ProJob\.money: "held"/],
    ['no order fails', { ...proJob, job: null }, /"job" must be an object/],
  ])('%s', (_, json, expected) => {
    expectReading(ProJob.fromJson, json, expected);
  });
});

// The two orders add up to the sums above them: 100000 and 0 held make 100000, 50000 and 200000
// released make 250000. The reader copies both levels as sent, so new rows should keep them in
// agreement by hand.
describe('ProEarnings.fromJson', () => {
  // A tradesman without earnings may get nothing but a currency, which gives zero sums and an
  // empty list. A `jobs` value that is present but not a list is an error, and so is an order
  // without its id, since its amounts couldn't be tied to any work.
  it.each<[string, unknown, Reading<ProEarnings>]>([
    [
      'held and released, per order',
      {
        currency: 'UZS',
        held: 100000,
        released: 250000,
        jobs: [
          { job_id: 'job-7', title: 'Rozetka', status: 'inProgress', held: 100000, released: 50000 },
          { job_id: 'job-3', title: 'Chiroq', status: 'completed', held: 0, released: 200000 },
        ],
      },
      {
        currency: 'UZS',
        held: 100000,
        released: 250000,
        jobs: [
          { jobId: 'job-7', title: 'Rozetka', status: 'inProgress', held: 100000, released: 50000 },
          { jobId: 'job-3', title: 'Chiroq', status: 'completed', held: 0, released: 200000 },
        ],
      },
    ],
    ['nothing yet', { currency: 'KZT' }, { currency: 'KZT', held: 0, released: 0, jobs: [] }],
    ['an order without its id fails', { jobs: [{ title: 'x' }] }, /ProEarnings\.jobs\[0\]: "job_id"/],
    ['orders that are not a list fail', { jobs: {} }, /"jobs" must be an array/],
    ['an amount as text fails', { held: '5' }, /"held"/],
  ])('%s', (_, json, expected) => {
    expectReading(ProEarnings.fromJson, json, expected);
  });
});
