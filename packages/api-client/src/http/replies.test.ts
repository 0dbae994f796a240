/*
 * Covers what callers receive when a reply is malformed, empty, an error status or never comes.
 * Replies of the wrong shape, and replies that break a model's rules, must both surface as
 * ReplyShapeError with a general Uzbek message as their text and the technical reason kept apart
 * in detail. Empty replies count as "none" only for the operations that allow it. HTTP errors and
 * time limits surface as the transport error, whose detail names the method and path.
 */
import { FormatError } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { clientsFor, type Clients } from '../../test/support/clients.ts';
import { jobJson, offerJson } from '../../test/support/fixtures.ts';
import { empty, json, serveDuringTests, text, type Reply } from '../../test/support/testServer.ts';
import { transportFailure } from '../../test/support/transportFailure.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';

const server = serveDuringTests();
/**
 * The default limit of 2000 ms leaves ordinary cases ample time; the time-limit test passes a much
 * shorter one.
 */
const clients = (timeoutMs: number | null = 2000): Clients => clientsFor(server.current.baseUrl, 't', timeoutMs);

describe('replies of the wrong shape fail as reading failures', () => {
  it.each<{ name: string; call: (c: Clients) => Promise<unknown>; reply: Reply; error: unknown }>([
    { name: 'jobs as an object', call: (c) => c.jobs.getJobs('u1'), reply: json({ jobs: [] }), error: ReplyShapeError },
    {
      name: 'jobs with a non-object item',
      // One bad item fails the whole list. The valid first job is not returned on its own.
      call: (c) => c.jobs.getJobs('u1'),
      reply: json([jobJson, 'job-2']),
      error: ReplyShapeError,
    },
    { name: 'jobs as JSON-looking text', call: (c) => c.jobs.getJobs('u1'), reply: text('[]'), error: ReplyShapeError },
    { name: 'a job as an empty body', call: (c) => c.jobs.getJob('job-1'), reply: empty(200), error: ReplyShapeError },
    {
      name: 'reviews with a non-object item',
      call: (c) => c.contractors.getReviews('plumbing'),
      reply: json([5]),
      error: ReplyShapeError,
    },
    {
      name: 'reviews as text',
      // A non-JSON text reply is refused, although an empty reply to the same call gives an empty
      // list.
      call: (c) => c.contractors.getReviews('plumbing'),
      reply: text('none'),
      error: ReplyShapeError,
    },
    {
      name: 'a history whose totals are not whole amounts',
      // The payments list is valid and empty, so the failure can come only from held being the
      // text x.
      call: (c) => c.escrow.getPaymentHistory(),
      reply: json({ payments: [], totals: [{ currency: 'UZS', held: 'x', released: 0, refunded: 0 }] }),
      error: ReplyShapeError,
    },
    {
      name: 'a dispute as an array',
      // An empty array is not the same as no dispute: it must fail, whereas an empty body gives
      // null.
      call: (c) => c.disputes.getDispute('job-1'),
      reply: json([]),
      error: ReplyShapeError,
    },
    {
      name: 'a contract as an array',
      call: (c) => c.contracts.getActiveContract('job-1'),
      reply: json([]),
      error: ReplyShapeError,
    },
    {
      name: 'a booking status as an array',
      call: (c) => c.booking.getBookingStatus('job-1'),
      reply: json([]),
      error: ReplyShapeError,
    },
    {
      name: 'an escrow status as text',
      call: (c) => c.escrow.getTariffEscrow('job-1'),
      reply: text('held'),
      error: ReplyShapeError,
    },
    {
      name: 'a booking session as text',
      call: (c) => c.booking.startBooking('job-1'),
      reply: text('ok'),
      error: ReplyShapeError,
    },
  ])('$name', async ({ call, reply, error }) => {
    server.current.respondWith(() => reply);
    // Turns the rejection into a value so that several checks can be made on one failure. Were the
    // call to succeed, its result would land here instead and fail the instance check below.
    const failure: unknown = await call(clients()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(error);
    // the shape goes to the detail, never to the screen
    expect(String(failure)).toBe('Xatolik yuz berdi');
  });
});

describe("replies that break a record's rules fail as replies of the wrong shape, the rule kept as the cause", () => {
  it.each<{ name: string; call: (c: Clients) => Promise<unknown>; reply: Reply }>([
    {
      name: 'one offer with an unknown status',
      // Only the second offer breaks a rule, through its status declined, and that is enough to
      // reject the whole reply.
      call: (c) => c.jobs.getOffersForJob('job-1'),
      reply: json([offerJson, { ...offerJson, id: 'of-2', status: 'declined' }]),
    },
    {
      name: 'an accepted offer with a real price',
      // The reply is well-formed JSON with all its fields present; the price 15.5 is what breaks
      // the rule, since a price must be a whole number.
      call: (c) => c.jobs.acceptOffer('job-1', 'of-1'),
      reply: text(
        '{"id":"of-1","job_id":"j","contractor_id":"c","price":15.5,"estimated_days":1,"message":"","status":"accepted"}',
        200,
        'application/json',
      ),
    },
  ])('$name', async ({ call, reply }) => {
    server.current.respondWith(() => reply);
    const failure: unknown = await call(clients()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyShapeError);
    // The model's FormatError stays reachable as the cause, so the rule that was broken is not
    // lost in the wrapping.
    expect((failure as ReplyShapeError).cause).toBeInstanceOf(FormatError);
    // The detail is the model's message word for word, with nothing added around it.
    expect((failure as ReplyShapeError).detail).toBe(((failure as ReplyShapeError).cause as FormatError).message);
    expect(String(failure)).toBe('Xatolik yuz berdi');
  });
});

describe('an empty reply means none where the operation allows it', () => {
  it.each<{ name: string; call: (c: Clients) => Promise<unknown>; reply: Reply; result: unknown }>([
    { name: 'no contract', call: (c) => c.contracts.getActiveContract('job-1'), reply: empty(200), result: null },
    {
      name: 'no contract, JSON null',
      // A JSON null has a body of four characters, unlike the empty reply above, yet it must mean
      // the same.
      call: (c) => c.contracts.getActiveContract('job-1'),
      reply: json(null),
      result: null,
    },
    {
      name: 'no escrow',
      // Declares JSON but sends no bytes. Parsing an empty string as JSON throws, so emptiness has
      // to be recognised before parsing.
      call: (c) => c.escrow.getEscrowForContract('ct-1'),
      reply: empty(200, 'application/json'),
      result: null,
    },
    { name: 'no reviews', call: (c) => c.contractors.getReviews('plumbing'), reply: empty(200), result: [] },
    { name: 'no booking yet', call: (c) => c.booking.getBookingStatus('job-1'), reply: empty(200), result: null },
    { name: 'no tariff escrow yet', call: (c) => c.escrow.getTariffEscrow('job-1'), reply: empty(204), result: null },
  ])('$name', async ({ call, reply, result }) => {
    server.current.respondWith(() => reply);
    await expect(call(clients())).resolves.toEqual(result);
  });
});

describe('failed exchanges reach the caller as the transport error, in Uzbek with the detail kept', () => {
  it('a missing contract answered with 404 fails instead of giving none', async () => {
    // Absence is signalled by an empty successful reply. A 404 remains a failure even for an
    // operation that may return null.
    server.current.respondWith(() => json({ error: 'Shartnoma topilmadi' }, 404));
    const error = await transportFailure(clients().contracts.getActiveContract('job-1'));
    // The server's own error text becomes the message shown, while the detail puts the method,
    // path and status in front of it.
    expect(String(error)).toBe('Shartnoma topilmadi');
    expect(error.detail).toBe('GET /api/jobs/job-1/contract failed with HTTP 404: Shartnoma topilmadi');
  });

  it('a server error names the method, path and status in its detail', async () => {
    server.current.respondWith(() => text('Internal Server Error', 500));
    const error = await transportFailure(clients().escrow.requestRelease('es-1'));
    // The plain-text body of the 500 does not become the message; a general server error in Uzbek
    // takes its place, and the original text survives only in the detail.
    expect(String(error)).toBe('Server xatosi');
    expect(error.status).toBe(500);
    expect(error.detail).toBe('POST /api/escrow/es-1 failed with HTTP 500: Internal Server Error');
  });

  it('the job repository gives up at its time limit', async () => {
    server.current.respondWith(() => 'never-answer');
    // The server accepts the request and stays silent, so the client's 100 ms limit is the only
    // thing that can end the call.
    const error = await transportFailure(clients(100).jobs.getJobs('u1'));
    expect(String(error)).toBe('Tarmoq xatosi');
    expect(error.detail).toBe('GET /api/jobs: no reply within 100 ms');
  });

  it.each([
    ['booking status', (c: Clients) => c.booking.getBookingStatus('job-1')],
    ['tariff escrow', (c: Clients) => c.escrow.getTariffEscrow('job-1')],
  ])('the %s query of the waiting screen sets no time limit of its own', async (_name, call) => {
    server.current.respondWith(() => 'never-answer');
    // Races the query against a 300 ms timer. The clients are built with a 50 ms limit, so a query
    // that obeyed it would settle as "failed" well before the timer fires. Mapping both outcomes
    // to text also means that the call left pending cannot cause an unhandled rejection later.
    const outcome = await Promise.race([
      call(clientsFor(server.current.baseUrl, 't', 50)).then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    expect(outcome).toBe('still waiting');
  });
});
