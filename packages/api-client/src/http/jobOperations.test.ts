/*
 * Tests the job, offer, contractor and review operations through a test server, then the paging
 * and authorization rules behind them. The row table checks single requests and their replies;
 * later groups cover the Link header, the walk over all pages, and next addresses that leave a
 * list's own path. A test sets the reply with respondWith, makes its call and looks at the
 * recorded requests. The checks on exact request lists need that record to be empty when a test
 * starts.
 */
import { ContractorProfile, CreateJobRequest, DateTime, Job, JobLocation, Offer, Review } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { clientsFor } from '../../test/support/clients.ts';
import { contractorJson, jobJson, offerJson } from '../../test/support/fixtures.ts';
import { itSendsEachRequest, type OperationRow } from '../../test/support/operationTable.ts';
import { json, serveDuringTests, type Reply } from '../../test/support/testServer.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';
import { HttpJobRepository } from './HttpJobRepository.ts';

const server = serveDuringTests();

/**
 * The values are chosen to show conversions. Month index 2 is March, so the date must be sent as
 * 2025-03-14 with 18:30 cut off, and the whole latitude 41 must become 41.0 while the budgets stay
 * integers.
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
const offer = Offer.fromJson(offerJson);

/**
 * Copies the reply and sets its headers to the link alone, replacing any headers it had.
 */
const withLink = (reply: Reply, link: string): Reply => ({ ...(reply as object), headers: { link } });

/**
 * Bodies are compared as text, so key order and the way numbers are written count as much as the
 * values.
 */
const rows: OperationRow[] = [
  {
    name: 'getJobs',
    // The second job has another id, which shows that the list is read whole and in order.
    call: (c) => c.jobs.getJobs('u1'),
    reply: json([jobJson, { ...jobJson, id: 'job-2' }]),
    method: 'GET',
    target: '/api/jobs?feed=mine',
    body: '',
    result: [Job.fromJson(jobJson), Job.fromJson({ ...jobJson, id: 'job-2' })],
  },
  {
    name: 'getJobs ignores the customer id',
    // The target equals the one for 'u1' above: the id is accepted but not sent.
    call: (c) => c.jobs.getJobs('someone-else'),
    reply: json([]),
    method: 'GET',
    target: '/api/jobs?feed=mine',
    body: '',
    result: [],
  },
  {
    name: 'getJobsPage, the first page and its next',
    // The address comes back just as the header wrote it, ready to be the second argument of the
    // next call.
    call: (c) => c.jobs.getJobsPage('u1'),
    reply: withLink(json([jobJson]), '</api/jobs?feed=mine&cursor=c1&limit=50>; rel="next"'),
    method: 'GET',
    target: '/api/jobs?feed=mine',
    body: '',
    result: { jobs: [Job.fromJson(jobJson)], next: '/api/jobs?feed=mine&cursor=c1&limit=50' },
  },
  {
    name: 'getJobsPage, the page a next names and the last',
    // The given address brings its own query, so feed=mine is not added twice. The %2B must stay
    // encoded, because a bare plus in a query is read as a space. A reply without a Link header
    // ends the list with null.
    call: (c) => c.jobs.getJobsPage('u1', '/api/jobs?feed=mine&cursor=c%2B1&limit=50'),
    reply: json([]),
    method: 'GET',
    target: '/api/jobs?feed=mine&cursor=c%2B1&limit=50',
    body: '',
    result: { jobs: [], next: null },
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
    // Unset time and details are sent as null, while an unset booking leaves its key out
    // altogether.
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
    // Spreading createRequest into create gives a new request, so the shared one stays as the
    // other rows expect it.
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
    name: 'createJob booking a chosen tradesman',
    // The booked id must come after delivery_details, since createJobBody appends it to the
    // finished body.
    call: (c) => c.jobs.createJob('u1', CreateJobRequest.create({ ...createRequest, bookedContractorId: 'usta-007' })),
    reply: json(jobJson),
    method: 'POST',
    target: '/api/jobs',
    body:
      '{"service_type":"acRepair","title":"Konditsioner","description":"Sovutmayapti",' +
      '"location":{"latitude":41.0,"longitude":69.2797,"address":"Chilonzor"},' +
      '"budget_min":150000,"budget_max":150000,"preferred_date":"2025-03-14","material_provider":"customer",' +
      '"media_urls":[],"estimated_hours":3,"preferred_time":null,"delivery_details":null,' +
      '"booked_contractor_id":"usta-007"}',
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
  ...['job-1', 'job-2'].map((jobId): OperationRow => ({
    name: `acceptOffer under ${jobId}`,
    // Both rows expect the same target and an empty body: the offer id alone picks the offer, and
    // the job id is not sent.
    call: (c) => c.jobs.acceptOffer(jobId, 'of-1'),
    reply: json({ ...offerJson, status: 'accepted' }),
    method: 'POST',
    target: '/api/offers/of-1/accept',
    body: '',
    result: Offer.fromJson({ ...offerJson, status: 'accepted' }),
  })),
  {
    name: 'addReview sends a whole rating as a real',
    // A rating of 5 must be written 5.0. The id in the reply is dropped, so the call resolves to
    // undefined.
    call: (c) => c.jobs.addReview('job-1', 5, 'Zo‘r ish'),
    reply: json({ id: 'r-1' }),
    method: 'POST',
    target: '/api/jobs/job-1/reviews',
    body: '{"rating":5.0,"comment":"Zo‘r ish"}',
    result: undefined,
  },
  {
    name: 'searchContractors for all trades',
    // Null for the trade leaves no query at all, and neither sort nor page is sent. The reply
    // names no next page, so one request is enough.
    call: (c) => c.contractors.searchContractors(null, { sort: 'rating', page: 0 }),
    reply: json([contractorJson]),
    method: 'GET',
    target: '/api/contractors',
    body: '',
    result: [ContractorProfile.fromJson(contractorJson)],
  },
  {
    name: 'searchContractors for one trade, sort and page not sent',
    // Page 3 and the price order are passed in to show that only the trade reaches the query.
    call: (c) => c.contractors.searchContractors('acRepair', { sort: 'price', page: 3 }),
    reply: json([]),
    method: 'GET',
    target: '/api/contractors?specialty=acRepair',
    body: '',
    result: [],
  },
  {
    name: 'getContractorsPage sends the trimmed name, and hands on the next page',
    // Only the outer spaces are trimmed: '  Ali Vali ' becomes 'Ali Vali', whose inner space is
    // then written as a plus. Unlike searchContractors, this call does send the sort.
    call: (c) => c.contractors.getContractorsPage({ specialty: 'tiling', sort: 'distance', text: '  Ali Vali ' }),
    reply: withLink(json([contractorJson]), '</api/contractors?specialty=tiling&cursor=c1>; rel="next"'),
    method: 'GET',
    target: '/api/contractors?specialty=tiling&sort=distance&q=Ali+Vali',
    body: '',
    result: {
      contractors: [ContractorProfile.fromJson(contractorJson)],
      next: '/api/contractors?specialty=tiling&cursor=c1',
    },
  },
  {
    name: 'getContractorsPage leaves out a name of spaces',
    // Three spaces trim to nothing, so q is left out, not sent empty; the null trade is left out
    // in the same way.
    call: (c) => c.contractors.getContractorsPage({ specialty: null, sort: 'rating', text: '   ' }),
    reply: json([]),
    method: 'GET',
    target: '/api/contractors?sort=rating',
    body: '',
    result: { contractors: [], next: null },
  },
  {
    name: 'getContractorsPage asks for the page a next names, as it is',
    // The address wins over the filter beside it: sort=price is requested although the filter says
    // rating, and the text is not sent.
    call: (c) =>
      c.contractors.getContractorsPage(
        { specialty: 'tiling', sort: 'rating', text: 'ignored' },
        '/api/contractors?specialty=tiling&sort=price&cursor=c%2B1',
      ),
    reply: json([]),
    method: 'GET',
    target: '/api/contractors?specialty=tiling&sort=price&cursor=c%2B1',
    body: '',
    result: { contractors: [], next: null },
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
    // The service sends the rating as the number 5, and the model holds it as the text '5'.
    call: (c) => c.contractors.getReviews('plumbing'),
    reply: json([{ full_name: 'Ali', rating: 5, comment: 'Yaxshi' }]),
    method: 'GET',
    target: '/api/reviews?service_type=plumbing',
    body: '',
    result: [Review.create({ fullName: 'Ali', rating: '5', comment: 'Yaxshi' })],
  },
];

describe('job, offer, review and tradesman operations send their requests and read their replies', () => {
  itSendsEachRequest(server, rows);
});

describe('the next page of jobs', () => {
  // The columns are the case, the Link header and the expected next address. A quoted and a bare
  // rel value both count. The path that climbs out resolves to /api/me, so it is refused although
  // it begins with /api/jobs. BASE marks where the server's address goes, as that is not known
  // when the table is built.
  it.each([
    [
      'several links, next among them',
      '</api/jobs?cursor=a>; rel="prev", </api/jobs?cursor=b>; rel=next',
      '/api/jobs?cursor=b',
    ],
    ['next among other relations', '</api/jobs?cursor=b>; title="x"; rel="next"', '/api/jobs?cursor=b'],
    ['an absolute address on this service', '<BASE/api/jobs?cursor=b>; rel="next"', 'BASE/api/jobs?cursor=b'],
    ['no next relation', '</api/jobs?cursor=b>; rel="prev"', null],
    ['a malformed header', '/api/jobs?cursor=b; rel="next"', null],
    ['another host', '<https://elsewhere.invalid/api/jobs?cursor=b>; rel="next"', null],
    ['a scheme-relative host', '<//elsewhere.invalid/api/jobs?cursor=b>; rel="next"', null],
    ['another path', '</api/me?cursor=b>; rel="next"', null],
    ['a path that climbs out', '</api/jobs/../me>; rel="next"', null],
    ['a script address', '<javascript:alert(1)>; rel="next"', null],
  ])('%s', async (_name, link, next) => {
    const base = server.current.baseUrl;
    server.current.respondWith(() => withLink(json([]), link.replace('BASE', base)));
    const page = await clientsFor(base, 'tok').jobs.getJobsPage('u1');
    // The address is handed on as written: a relative one stays relative and an absolute one stays
    // absolute.
    expect(page.next).toBe(next === null ? null : next.replace('BASE', base));
  });

  it('is none without a Link header', async () => {
    server.current.respondWith(() => json([jobJson]));
    await expect(clientsFor(server.current.baseUrl, 'tok').jobs.getJobsPage('u1')).resolves.toEqual({
      jobs: [Job.fromJson(jobJson)],
      next: null,
    });
  });

  // Here the address comes from the caller, not from a reply, and it must pass the same test of
  // host and path.
  it.each(['https://elsewhere.invalid/api/jobs?cursor=b', '/api/me', '//elsewhere.invalid/api/jobs'])(
    'refuses to follow %s and sends nothing',
    async (next) => {
      await expect(clientsFor(server.current.baseUrl, 'tok').jobs.getJobsPage('u1', next)).rejects.toBeInstanceOf(
        ReplyShapeError,
      );
      // An empty record shows that the refusal came before any request, so no token went to
      // another address.
      expect(server.current.requests).toEqual([]);
    },
  );
});

describe('every page of tradesmen', () => {
  const second = { ...contractorJson, id: 'c-2' };
  const third = { ...contractorJson, id: 'c-3' };

  it('follows each next page of the list to the last and answers them all in order', async () => {
    // Keyed by the exact target, in the order the pages should be read. A request whose query was
    // altered, say with a+1 for a%2B1, finds no entry and gets a 404.
    const pages: Record<string, Reply> = {
      '/api/contractors?specialty=plumbing': withLink(
        json([contractorJson]),
        '</api/contractors?specialty=plumbing&cursor=a%2B1&limit=50>; rel="next"',
      ),
      '/api/contractors?specialty=plumbing&cursor=a%2B1&limit=50': withLink(
        json([second]),
        '</api/contractors?specialty=plumbing&cursor=b&limit=50>; rel="next"',
      ),
      '/api/contractors?specialty=plumbing&cursor=b&limit=50': json([third]),
    };
    server.current.respondWith((request) => pages[request.target] ?? json([], 404));
    const tradesmen = await clientsFor(server.current.baseUrl, 'tok').contractors.searchContractors('plumbing');
    expect(tradesmen.map((tradesman) => tradesman.id)).toEqual(['c-1', 'c-2', 'c-3']);
    // Object.keys keeps the order in which these keys were written, so this checks the sequence
    // and also that there is no fourth request.
    expect(server.current.requests.map((request) => request.target)).toEqual(Object.keys(pages));
  });

  // The same header answers each request. In the last case the first page names cursor=b, which is
  // new and may be followed; that page then names itself, and the walk must stop there.
  it.each([
    ['another host', '<https://elsewhere.invalid/api/contractors?cursor=b>; rel="next"'],
    ['another path', '</api/me?cursor=b>; rel="next"'],
    ['the page just read', '</api/contractors?cursor=b>; rel="next"'],
  ])('stops at a next page on %s', async (_case, link) => {
    server.current.respondWith(() => withLink(json([contractorJson]), link));
    const tradesmen = await clientsFor(server.current.baseUrl, 'tok').contractors.searchContractors(null);
    // Each reply holds one tradesman, so equal counts mean that no page read was dropped or
    // counted twice.
    expect(tradesmen.length).toBe(server.current.requests.length);
    // Since the reply always names a next page, a walk without a stop would not end by itself.
    expect(server.current.requests.length).toBeLessThanOrEqual(2);
  });
});

describe('every list read by pages keeps to its own address', () => {
  // Gives three readers with different arguments and results one shape; these tests look only at
  // next.
  type Paged = (c: ReturnType<typeof clientsFor>, next?: string) => Promise<{ next: string | null }>;
  // Each row holds a name, the list's path, its reader and a small body that the reader accepts.
  // Payments need an object with two lists, where the others take a bare list.
  const lists: [string, string, Paged, unknown][] = [
    ['jobs', '/api/jobs', (c, next) => c.jobs.getJobsPage('u1', next), []],
    [
      'tradesmen',
      '/api/contractors',
      (c, next) => c.contractors.getContractorsPage({ specialty: null, sort: 'rating', text: '' }, next),
      [],
    ],
    ['payments', '/api/payments', (c, next) => c.escrow.getPaymentHistoryPage(next), { payments: [], totals: [] }],
  ];
  // The last address lies below the list's own path, so a test that compared only the beginning of
  // the path would wrongly let it through.
  const elsewhere = (path: string) => ['/api/me', `https://elsewhere.invalid${path}`, `${path}/x`];

  it.each(lists)('the %s list hands on no next address off its path', async (_name, path, read, body) => {
    for (const target of elsewhere(path)) {
      server.current.respondWith(() => withLink(json(body), `<${target}?cursor=b>; rel="next"`));
      // The page itself is still delivered; only its next address is replaced by null.
      await expect(read(clientsFor(server.current.baseUrl, 'tok'))).resolves.toMatchObject({ next: null });
    }
  });

  // The counterpart of the test above: there a bad address arrives in a reply and is dropped
  // quietly, here the caller passes it in and the call rejects.
  it.each(lists)('the %s list follows no such address and sends nothing', async (_name, path, read) => {
    for (const target of elsewhere(path)) {
      await expect(read(clientsFor(server.current.baseUrl, 'tok'), target)).rejects.toBeInstanceOf(ReplyShapeError);
    }
    // Checked after the loop, so it covers all three addresses at once.
    expect(server.current.requests).toEqual([]);
  });
});

describe('authorization', () => {
  it('is left out when no token is held, and the request is still sent', async () => {
    server.current.respondWith(() => json([]));
    // Without a token the header must be absent altogether, not sent with an empty or "null"
    // value.
    await clientsFor(server.current.baseUrl, null).jobs.getJobs('u1');
    expect(server.current.onlyRequest().headers).not.toHaveProperty('authorization');
  });

  it('carries the token held when each operation starts', async () => {
    // The test keeps this object and changes it later, so the repository must read the token from
    // it at each call; a copy taken in the constructor would stay null.
    const auth: { token: string | null } = { token: null };
    const jobs = new HttpJobRepository(ApiConfig.create(server.current.baseUrl), auth);
    server.current.respondWith(() => json(jobJson));
    await jobs.getJob('job-1');
    auth.token = 'later';
    await jobs.getJob('job-1');
    // The first request went out before the token was set and has no header; the second carries
    // the new token, though the repository was not built again.
    expect(server.current.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer later']);
  });
});
