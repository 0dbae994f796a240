/*
 * Checks how ids given by a caller are placed in request paths, for every operation in the table.
 * A row knows how to make its call with a given id and how to build the expected path around a
 * segment. The same rows run twice: once with an id full of URL syntax, which must arrive
 * percent-encoded as one segment, and once for each id that must be refused before a request
 * leaves the client.
 */
import { Offer } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { clientsFor, type Clients } from '../../test/support/clients.ts';
import { offerJson } from '../../test/support/fixtures.ts';
import { empty, serveDuringTests } from '../../test/support/testServer.ts';
import { InvalidPathSegmentError } from '../transport/pathSegment.ts';

const server = serveDuringTests();
const offer = Offer.fromJson(offerJson);

/**
 * path receives the segment already encoded, so the template adds only the fixed parts around it.
 */
type Row = { name: string; call: (c: Clients, id: string) => Promise<unknown>; path: (segment: string) => string };

const rows: Row[] = [
  { name: 'getJob', call: (c, id) => c.jobs.getJob(id), path: (s) => `/api/jobs/${s}` },
  { name: 'getOffersForJob', call: (c, id) => c.jobs.getOffersForJob(id), path: (s) => `/api/jobs/${s}/offers` },
  { name: 'acceptOffer', call: (c, id) => c.jobs.acceptOffer('job-1', id), path: (s) => `/api/offers/${s}/accept` },
  { name: 'addReview', call: (c, id) => c.jobs.addReview(id, 4, ''), path: (s) => `/api/jobs/${s}/reviews` },
  { name: 'getContractor', call: (c, id) => c.contractors.getContractor(id), path: (s) => `/api/contractors/${s}` },
  {
    name: 'getActiveContract',
    call: (c, id) => c.contracts.getActiveContract(id),
    path: (s) => `/api/jobs/${s}/contract`,
  },
  {
    name: 'createContract',
    // Only jobId carries the id under test; the other arguments are fillers that do not affect the
    // path.
    call: (c, id) => c.contracts.createContract({ customerId: 'u', estimatedDays: 1, jobId: id, offer }),
    path: (s) => `/api/jobs/${s}/contract`,
  },
  { name: 'confirmPayment', call: (c, id) => c.escrow.confirmPayment(id), path: (s) => `/api/escrow/${s}` },
  { name: 'requestRelease', call: (c, id) => c.escrow.requestRelease(id), path: (s) => `/api/escrow/${s}` },
  {
    name: 'startBooking',
    call: (c, id) => c.booking.startBooking(id),
    path: (s) => `/api/jobs/${s}/bookings/start`,
  },
  {
    name: 'getBookingStatus',
    call: (c, id) => c.booking.getBookingStatus(id),
    path: (s) => `/api/jobs/${s}/bookings`,
  },
  { name: 'getTariffEscrow', call: (c, id) => c.escrow.getTariffEscrow(id), path: (s) => `/api/jobs/${s}/escrow` },
];

const clients = (): Clients => clientsFor(server.current.baseUrl, 't');

describe('ids in request paths', () => {
  it.each(rows)('$name sends a hostile id as one encoded segment', async ({ call, path }) => {
    // Any reply will do, as only the request matters here. The 500 makes the call fail, and the
    // catch below discards that failure.
    server.current.respondWith(() => empty(500));
    await call(clients(), '1/../../me?x=1#top').catch(() => undefined);
    // Each slash becomes %2F, the question mark %3F, the equals sign %3D and the hash %23, while
    // dots stay as they are. Left raw, the slashes and dots would let the URL resolve to another
    // endpoint, and the hash would cut off the rest.
    expect(server.current.onlyRequest().target).toBe(path('1%2F..%2F..%2Fme%3Fx%3D1%23top'));
  });

  // Encoding cannot help with these: URL parsers treat %2e as a dot, so the encoded spellings in
  // either case are still dot segments, and an empty id would leave an empty segment.
  const refused = ['', '.', '..', '%2e%2e', '.%2E'];
  // Pairs every row with every refused id, giving five cases for each operation.
  it.each(rows.flatMap((row) => refused.map((id) => ({ ...row, id }))))(
    '$name refuses the id "$id" before sending anything',
    async ({ call, id }) => {
      await expect(call(clients(), id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
      expect(server.current.requests).toHaveLength(0);
    },
  );
});
