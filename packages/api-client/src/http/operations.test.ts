/*
 * Runs job, contractor, contract, escrow, booking and waiting-screen calls against a test HTTP
 * server and compares both directions of each exchange. A row supplies the call, the canned reply,
 * the exact request and the expected result; one parameterised test installs the reply, awaits the
 * call and then inspects the recorded request. Bodies are compared as strings, so key order and
 * number formatting count as well as the values. A second group covers the authorization header,
 * both when no token is held and when the token changes between two calls on one repository.
 */
import {
  BookingSession,
  Contract,
  ContractorProfile,
  CreateJobRequest,
  DateTime,
  EscrowTransaction,
  Job,
  JobLocation,
  Offer,
} from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import {
  bookingSessionJson,
  contractJson,
  contractorJson,
  escrowJson,
  jobJson,
  offerJson,
} from '../../test/support/fixtures.ts';
import { clientsFor, type Clients } from '../../test/support/clients.ts';
import { empty, json, serveDuringTests, type Reply } from '../../test/support/testServer.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { HttpJobRepository } from './HttpJobRepository.ts';

const server = serveDuringTests();

/**
 * Builds clients when called, not while the module loads, so the base URL is that of the server
 * current in the running test. Passing null stands for a signed-out caller; leaving the argument
 * out gives the token that the table test expects in its header.
 */
const clients = (token: string | null = 'tok-9'): Clients => clientsFor(server.current.baseUrl, token);

/**
 * The month index is zero-based, so 2 is March, and the 18:30 time of day must not reach the wire:
 * the rows expect preferred_date to be 2025-03-14. The whole latitude 41 is deliberate too,
 * because it is expected as 41.0.
 */
const createRequest = CreateJobRequest.create({
  serviceType: 'acRepair',
  title: 'Konditsioner',
  description: 'Sovutmayapti',
  location: JobLocation.create({ latitude: 41, longitude: 69.2797, address: 'Chilonzor' }),
  budgetMin: 150000,
  budgetMax: 150000,
  preferredDate: DateTime.fromDate(new Date(2025, 2, 14, 18, 30), false),
  materialProvider: 'customer',
  mediaUrls: [],
  estimatedHours: 3,
});
/**
 * Serves both as an argument to createContract and as the expected item of the offers list.
 */
const offer = Offer.fromJson(offerJson);

/**
 * One exchange from call to result. target includes the query string, and body is the raw text,
 * with an empty string for a request that sends none.
 */
type Row = {
  name: string;
  call: (c: Clients) => Promise<unknown>;
  reply: Reply;
  method: 'GET' | 'POST';
  target: string;
  body: string;
  result: unknown;
};

const rows: Row[] = [
  {
    name: 'getJobs',
    // The second item differs only in its id, which shows that the list is read item by item and
    // keeps the order of the reply.
    call: (c) => c.jobs.getJobs('u1'),
    reply: json([jobJson, { ...jobJson, id: 'job-2' }]),
    method: 'GET',
    target: '/api/jobs?feed=mine',
    body: '',
    result: [Job.fromJson(jobJson), Job.fromJson({ ...jobJson, id: 'job-2' })],
  },
  {
    name: 'getJobs ignores the customer id',
    // A different customer id still gives the target feed=mine. The argument never reaches the
    // request, so the server has to tell whose jobs are meant from something else, such as the
    // bearer token.
    call: (c) => c.jobs.getJobs('someone-else'),
    reply: json([]),
    method: 'GET',
    target: '/api/jobs?feed=mine',
    body: '',
    result: [],
  },
  {
    name: 'getJob',
    call: (c) => c.jobs.getJob('job-1'),
    reply: json(jobJson),
    method: 'GET',
    target: '/api/jobs/job-1',
    body: '',
    result: Job.fromJson(jobJson),
  },
  {
    name: 'createJob without time or details',
    // Absent optional fields are sent as explicit nulls, not dropped: preferred_time and
    // delivery_details close the body. The whole latitude is written 41.0 while the budgets stay
    // 150000, so coordinates and amounts follow different number formats. The customer id u1
    // appears nowhere in the body.
    call: (c) => c.jobs.createJob('u1', createRequest),
    reply: json(jobJson),
    method: 'POST',
    target: '/api/jobs',
    body:
      '{"service_type":"acRepair","title":"Konditsioner","description":"Sovutmayapti",' +
      '"location":{"latitude":41.0,"longitude":69.2797,"address":"Chilonzor"},' +
      '"budget_min":150000,"budget_max":150000,"preferred_date":"2025-03-14","material_provider":"customer",' +
      '"media_urls":[],"estimated_hours":3,"preferred_time":null,"delivery_details":null}',
    result: Job.fromJson(jobJson),
  },
  {
    name: 'createJob with time and details',
    // Starts from createRequest and overrides three fields, so the two expected bodies differ only
    // in media_urls, preferred_time and delivery_details. The keys of deliveryDetails keep their
    // given order, floor before entrance.
    call: (c) =>
      c.jobs.createJob(
        'u1',
        CreateJobRequest.create({
          ...createRequest,
          mediaUrls: ['http://x/a.jpg'],
          preferredTime: '09:05',
          deliveryDetails: { floor: '5', entrance: '2' },
        }),
      ),
    reply: json(jobJson),
    method: 'POST',
    target: '/api/jobs',
    body:
      '{"service_type":"acRepair","title":"Konditsioner","description":"Sovutmayapti",' +
      '"location":{"latitude":41.0,"longitude":69.2797,"address":"Chilonzor"},' +
      '"budget_min":150000,"budget_max":150000,"preferred_date":"2025-03-14","material_provider":"customer",' +
      '"media_urls":["http://x/a.jpg"],"estimated_hours":3,"preferred_time":"09:05",' +
      '"delivery_details":{"floor":"5","entrance":"2"}}',
    result: Job.fromJson(jobJson),
  },
  {
    name: 'getOffersForJob',
    call: (c) => c.jobs.getOffersForJob('job-1'),
    reply: json([offerJson]),
    method: 'GET',
    target: '/api/jobs/job-1/offers',
    body: '',
    result: [offer],
  },
  ...['job-1', 'job-2'].map(
    (jobId): Row => ({
      name: `acceptOffer under ${jobId}`,
      // Both job ids lead to the same target, /api/offers/of-1/accept, since only the offer id is
      // put on the wire.
      call: (c) => c.jobs.acceptOffer(jobId, 'of-1'),
      reply: json({ ...offerJson, status: 'accepted' }),
      method: 'POST',
      target: '/api/offers/of-1/accept',
      body: '',
      result: Offer.fromJson({ ...offerJson, status: 'accepted' }),
    }),
  ),
  {
    name: 'addReview sends a whole rating as a real',
    // The rating 5 must be written as 5.0, which plain JSON.stringify would give as 5. The
    // comment's non-ASCII apostrophe is expected unescaped. The reply has content, yet the
    // operation resolves to undefined.
    call: (c) => c.jobs.addReview('job-1', 5, 'Zo‘r ish'),
    reply: json({ id: 'r-1' }),
    method: 'POST',
    target: '/api/jobs/job-1/reviews',
    body: '{"rating":5.0,"comment":"Zo‘r ish"}',
    result: undefined,
  },
  {
    name: 'searchContractors for all trades',
    // A null trade leaves out the specialty parameter altogether, with no trailing question mark
    // on the target.
    call: (c) => c.contractors.searchContractors(null, { sort: 'rating', page: 0 }),
    reply: json([contractorJson]),
    method: 'GET',
    target: '/api/contractors',
    body: '',
    result: [ContractorProfile.fromJson(contractorJson)],
  },
  {
    name: 'searchContractors for one trade, sort and page not sent',
    // Uses a sort and a page other than those of the row above, so a value leaking into the query
    // would show up in the target.
    call: (c) => c.contractors.searchContractors('acRepair', { sort: 'price', page: 3 }),
    reply: json([]),
    method: 'GET',
    target: '/api/contractors?specialty=acRepair',
    body: '',
    result: [],
  },
  {
    name: 'getContractor',
    call: (c) => c.contractors.getContractor('c-1'),
    reply: json(contractorJson),
    method: 'GET',
    target: '/api/contractors/c-1',
    body: '',
    result: ContractorProfile.fromJson(contractorJson),
  },
  {
    name: 'getReviews',
    // Reviews come back as plain objects with their snake-case keys; no model's fromJson is
    // applied to the expected value.
    call: (c) => c.contractors.getReviews('plumbing'),
    reply: json([{ full_name: 'Ali', rating: 5, comment: 'Yaxshi' }]),
    method: 'GET',
    target: '/api/reviews?service_type=plumbing',
    body: '',
    result: [{ full_name: 'Ali', rating: 5, comment: 'Yaxshi' }],
  },
  {
    name: 'getActiveContract',
    call: (c) => c.contracts.getActiveContract('job-1'),
    reply: json(contractJson),
    method: 'GET',
    target: '/api/jobs/job-1/contract',
    body: '',
    result: Contract.fromJson(contractJson),
  },
  {
    name: 'createContract sends only the days',
    // Of the four arguments only estimatedDays reaches the body and jobId the path. The customer
    // id and the offer stay on the client.
    call: (c) => c.contracts.createContract({ customerId: 'u1', estimatedDays: 7, jobId: 'job-1', offer }),
    reply: json(contractJson),
    method: 'POST',
    target: '/api/jobs/job-1/contract',
    body: '{"estimated_days":7}',
    result: Contract.fromJson(contractJson),
  },
  {
    name: 'getEscrowForContract',
    // Looks the escrow up by contract through a query parameter, whereas confirming and releasing
    // put the escrow's own id in the path.
    call: (c) => c.escrow.getEscrowForContract('ct-1'),
    reply: json(escrowJson),
    method: 'GET',
    target: '/api/escrow?contract_id=ct-1',
    body: '',
    result: EscrowTransaction.fromJson(escrowJson),
  },
  ...[1, 999999].map(
    (amount): Row => ({
      name: `initiatePayment of ${amount} does not send the amount`,
      // Amounts 1 and 999999 must produce the identical body, which proves that the caller's
      // amount has no influence on the request.
      call: (c) => c.escrow.initiatePayment({ amount, contractId: 'ct-1', provider: 'click' }),
      reply: json({ ...escrowJson, status: 'pending' }),
      method: 'POST',
      target: '/api/escrow',
      body: '{"action":"initiate","contract_id":"ct-1","provider":"click"}',
      result: EscrowTransaction.fromJson({ ...escrowJson, status: 'pending' }),
    }),
  ),
  {
    name: 'confirmPayment',
    call: (c) => c.escrow.confirmPayment('es-1'),
    reply: json(escrowJson),
    method: 'POST',
    target: '/api/escrow/es-1',
    body: '{"action":"confirm","escrow_id":"es-1"}',
    result: EscrowTransaction.fromJson(escrowJson),
  },
  {
    name: 'requestRelease',
    // Confirm and release share one target and differ only in the action field, so that field
    // decides what happens to the money.
    call: (c) => c.escrow.requestRelease('es-1'),
    reply: json({ ...escrowJson, status: 'released' }),
    method: 'POST',
    target: '/api/escrow/es-1',
    body: '{"action":"release","escrow_id":"es-1"}',
    result: EscrowTransaction.fromJson({ ...escrowJson, status: 'released' }),
  },
  {
    name: 'startBooking always asks for 90 minutes',
    // The caller gives no duration; the 90 is supplied by the client.
    call: (c) => c.booking.startBooking('job-1'),
    reply: json(bookingSessionJson),
    method: 'POST',
    target: '/api/jobs/job-1/bookings/start',
    body: '{"timeout_minutes":90}',
    result: BookingSession.fromJson(bookingSessionJson),
  },
  {
    name: 'booking status query',
    // The status queries of the waiting client hand back the decoded object as it came: the
    // unknown key extra survives, where a model would be expected in the other booking row.
    call: (c) => c.waiting.bookingStatus('job-1'),
    reply: json({ status: 'inProgress', extra: 1 }),
    method: 'GET',
    target: '/api/jobs/job-1/bookings',
    body: '',
    result: { status: 'inProgress', extra: 1 },
  },
  {
    name: 'escrow status query',
    call: (c) => c.waiting.escrowStatus('job-1'),
    reply: json({ status: 'held' }),
    method: 'GET',
    target: '/api/jobs/job-1/escrow',
    body: '',
    result: { status: 'held' },
  },
  {
    name: 'tariff escrow initiation',
    // Unlike initiatePayment, this call does send the amount, identifies the job instead of a
    // contract, and adds the provider payme itself. Of the reply only the id is returned.
    call: (c) => c.waiting.initiateTariffEscrow('job-1', 150000),
    reply: json({ id: 'es-7', status: 'pending' }),
    method: 'POST',
    target: '/api/escrow',
    body: '{"action":"initiate","job_id":"job-1","amount":150000,"provider":"payme"}',
    result: 'es-7',
  },
  {
    name: 'tariff escrow confirmation',
    // An empty 204 is enough here, because the operation has nothing to return.
    call: (c) => c.waiting.confirmTariffEscrow('es-7'),
    reply: empty(204),
    method: 'POST',
    target: '/api/escrow/es-7',
    body: '{"action":"confirm","escrow_id":"es-7"}',
    result: undefined,
  },
];

describe('every operation sends its request and reads its reply', () => {
  it.each(rows)('$name', async ({ call, reply, method, target, body, result }) => {
    // The reply must be installed before the call is made, since the server answers as soon as the
    // request arrives.
    server.current.respondWith(() => reply);
    // Awaiting the result first guarantees that the request has been recorded by the time it is
    // inspected below.
    await expect(call(clients())).resolves.toEqual(result);
    const request = server.current.onlyRequest();
    expect(request.method).toBe(method);
    expect(request.target).toBe(target);
    // Compared as raw text, not as parsed JSON: parsing would make 5.0 and 5 equal and hide a
    // change of key order.
    expect(request.body).toBe(body);
    expect(request.headers.authorization).toBe('Bearer tok-9');
  });
});

describe('authorization', () => {
  it('is left out when no token is held, and the request is still sent', async () => {
    server.current.respondWith(() => json([]));
    await clients(null).jobs.getJobs('u1');
    // Checks that the header is absent altogether, so neither an empty value nor the text "Bearer
    // null" would pass.
    expect(server.current.onlyRequest().headers).not.toHaveProperty('authorization');
  });

  it('carries the token held when each operation starts', async () => {
    // A plain mutable object stands in for the session, so the test can change the token while the
    // repository keeps the same reference.
    const auth: { token: string | null } = { token: null };
    const jobs = new HttpJobRepository(ApiConfig.create(server.current.baseUrl), auth);
    server.current.respondWith(() => json(jobJson));
    await jobs.getJob('job-1');
    auth.token = 'later';
    await jobs.getJob('job-1');
    // The first request went out with no header and the second with the new token. A repository
    // that copied the token when it was constructed would give undefined twice.
    expect(server.current.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer later']);
  });
});
