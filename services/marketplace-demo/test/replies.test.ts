/*
 * Each case requests a path over HTTP and compares the raw reply text with the JSON text of what
 * the store and mapper functions return for the same rows. One service on one temporary directory
 * serves the whole file, so orders posted by one case stay in the database for the cases after it.
 * The tables pair a path with a callback, and the callback runs after the request, so it reads the
 * rows as the request left them. The customer's cases share one token, while each tradesman's case
 * signs in for itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wantedCountries } from '../src/geo/countries.ts';
import { reversePlace, searchPlaces } from '../src/geo/geocoder.ts';
import { paymentHistoryPage } from '../src/payments/history.ts';
import { bookingSessionJson, latestBookingSession } from '../src/store/bookings.ts';
import { contractorJson, contractorsByRating, findContractor } from '../src/store/contractors.ts';
import { contractJson, contractForJob } from '../src/store/contracts.ts';
import { customerJson, findCustomer, type CustomerRow } from '../src/store/customers.ts';
import { escrowJson, latestContractEscrow, latestTariffEscrow } from '../src/store/escrows.ts';
import { findJob, jobJson, ownJobsPage } from '../src/store/jobs.ts';
import { offerJson, offersForJob } from '../src/store/offers.ts';
import { reviewJson, reviewsOfTrade } from '../src/store/reviews.ts';
import { reviewsOfContractor } from '../src/store/reviews.ts';
import { proJobJson } from '../src/tradesman/jobView.ts';
import { proProfileJson } from '../src/tradesman/replies.ts';
import {
  demoPhone,
  demoTradesmanPhone,
  jobBody,
  startService,
  tempDir,
  type RunningService,
} from './support/service.ts';
import type { Db } from '../src/context.ts';

/**
 * The same value goes to the service as publicUrl and to the mappers that take an origin. If the
 * two differed, replies that carry the origin would no longer match.
 */
const origin = 'https://zelmar.test';
let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let token: string;
let customer: CustomerRow;

// The order matters: signIn and db() both need the running service. The customer row is a copy
// read after sign-in, so a later change to that row would not show in the expected values built
// from it.
beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path, { publicUrl: origin });
  ({ token } = await service.signIn(demoPhone));
  customer = (await findCustomer(db(), 'customer-demo')) as CustomerRow;
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

/**
 * A function, because this line runs while the module loads and service is assigned only in
 * beforeAll.
 */
const db = (): Db => service.server.context.db;
/**
 * A missing row fails with this message instead of a confusing text mismatch. Only undefined is
 * refused and null passes through, which is why a nullable column needs `?? undefined` before it
 * gets here.
 */
const required = <T>(value: T | undefined): T => {
  if (value === undefined) throw new Error('the seeded data lacks a row this case reads');
  return value;
};
const contractOf = async (jobId: string) => required(await contractForJob(db(), jobId));
// Distances are measured from the demo customer's stored position.
const from = () => ({
  latitude: required(customer.latitude ?? undefined),
  longitude: required(customer.longitude ?? undefined),
});

// A reply schema writes its keys in its own order and drops keys it does not list: each reply must still be
// byte for byte the JSON of what its mapper returns.
describe('replies written by their schemas', () => {
  // The expected values are callbacks because the table is built while tests are collected, before
  // beforeAll has set service and customer. Paths without a limit or currency are matched by the
  // 50, 20 and 'KZT' written into the callbacks, so these cases hold only while the routes pick
  // the same rows.
  it.each<[string, string, () => unknown]>([
    ['the customer', '/api/me', () => customerJson(customer)],
    [
      'the customer’s orders',
      '/api/jobs?feed=mine',
      async () => Promise.all((await ownJobsPage(db(), customer.id, null, 50)).rows.map((job) => jobJson(db(), job))),
    ],
    ['an order', '/api/jobs/job-painting', async () => jobJson(db(), required(await findJob(db(), 'job-painting')))],
    [
      'an order’s offers',
      '/api/jobs/job-demo/offers',
      async () => (await offersForJob(db(), 'job-demo')).map(offerJson),
    ],
    [
      'a contract with its stages',
      '/api/jobs/job-painting/contract',
      async () => await contractJson(db(), await contractOf('job-painting')),
    ],
    [
      'a contract payment',
      '/api/escrow?contract_id=job-painting-contract',
      async () => escrowJson(required(await latestContractEscrow(db(), 'job-painting-contract'))),
    ],
    [
      'a tariff payment',
      '/api/jobs/job-painting/escrow',
      async () => escrowJson(required(await latestTariffEscrow(db(), 'job-painting'))),
    ],
    [
      'the history of payments',
      '/api/payments',
      async () => (await paymentHistoryPage(db(), customer.id, null, 50)).history,
    ],
    [
      'a booking with its invitation and tradesman',
      '/api/jobs/job-painting/bookings',
      async () => await bookingSessionJson(db(), required(await latestBookingSession(db(), 'job-painting')), origin),
    ],
    [
      'the tradesmen',
      '/api/contractors',
      async () =>
        (await contractorsByRating(db(), 'KZT')).slice(0, 50).map((row) => contractorJson(row, origin, from())),
    ],
    [
      'the tradesmen of a trade',
      '/api/contractors?specialty=tiling',
      async () => (await contractorsByRating(db(), 'KZT', 'tiling')).map((row) => contractorJson(row, origin, from())),
    ],
    [
      'a tradesman',
      '/api/contractors/usta-005',
      async () => contractorJson(required(await findContractor(db(), 'usta-005')), origin, from()),
    ],
    [
      'the latest reviews',
      '/api/reviews',
      async () => (await reviewsOfTrade(db(), 'KZT', undefined, 20)).map(reviewJson),
    ],
    ['found places', '/geo/search?q=Abay&limit=3', () => searchPlaces('Abay', 3, wantedCountries(undefined))],
    ['a place at a point', '/geo/reverse?lat=43.2405&lon=76.9', () => reversePlace(43.2405, 76.9)],
    [
      'no place at a point',
      '/geo/reverse?lat=0&lon=0',
      () => ({ error: 'Unable to geocode', code: 'place_not_found' }),
    ],
  ])('%s', async (_case, path, mapped) => {
    const reply = await service.request('GET', path, { token });
    // The point without a place expects 200 as well: that miss is told by the error and code in
    // the body, not by the status.
    expect(reply.status).toBe(200);
    // Comparing text is stricter than comparing parsed objects: {"a":1,"b":2} and {"b":2,"a":1}
    // are equal once parsed but differ here. The await takes both plain values and promises, as
    // some mappers are synchronous.
    expect(reply.text).toBe(JSON.stringify(await mapped()));
  });

  // The nullable fields go through once filled and once null, since the reply has to write either
  // just as JSON.stringify does.
  it.each([
    ['with its details, pictures and a time of day', { media_urls: ['https://example.test/a.jpg'] }],
    ['without details, pictures or a time of day', { media_urls: null, delivery_details: null, preferred_time: null }],
  ])('a new order %s', async (_case, overrides) => {
    const reply = await service.request('POST', '/api/jobs', { token, body: jobBody(overrides) });
    expect(reply.status).toBe(201);
    // The expected text comes from the row read back by the new id, not from the body that was
    // sent, so the reply is checked against what was stored.
    const id = (reply.body as { id: string }).id;
    expect(reply.text).toBe(JSON.stringify(await jobJson(db(), required(await findJob(db(), id)))));
  });
});

describe('the tradesman’s replies written by their schemas', () => {
  // The expected side names 'usta-uz-005' and 'tradesman-demo' directly, so these rows must belong
  // to the account behind demoTradesmanPhone.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'his profile',
      '/api/pro/me',
      async () =>
        proProfileJson(
          required(await findContractor(db(), 'usta-uz-005')),
          required(await findCustomer(db(), 'tradesman-demo')),
        ),
    ],
    [
      'an order of his with its contract and money',
      '/api/pro/jobs/job-tashkent-electrical',
      async () =>
        await proJobJson(
          service.server.context,
          { job: required(await findJob(db(), 'job-tashkent-electrical')), his: true },
          required(await findContractor(db(), 'usta-uz-005')),
        ),
    ],
    [
      'his reviews',
      '/api/pro/reviews',
      async () => ({ reviews: (await reviewsOfContractor(db(), 'usta-uz-005', 100)).map(reviewJson) }),
    ],
  ])('%s', async (_case, path, mapped) => {
    // Signing in comes before both the request and the mapper, so whatever it writes is seen by
    // both. The new name keeps the customer's token of the outer scope from being used by mistake.
    const { token: tradesman } = await service.signIn(demoTradesmanPhone, null, 'contractor');
    const reply = await service.request('GET', path, { token: tradesman });
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(JSON.stringify(await mapped()));
  });
});
