/*
 * Runs the tradesman repository against a test server and checks both directions of each exchange:
 * the request line and body it sends, and the value or failure it makes of the reply. Successful
 * calls are rows of one table handed to a shared runner; refusals by the service and unreadable
 * replies have tables of their own. The JSON constants at the top serve both as scripted replies
 * and as the source of expected results. The last block tests mediaUrl, which turns stored upload
 * paths into full addresses without any request.
 */
import {
  Contract,
  Dispute,
  Offer,
  ProEarnings,
  ProInvitation,
  ProJob,
  ProJobSummary,
  ProProfile,
  Review,
} from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { clientsFor, type Clients } from '../../test/support/clients.ts';
import { contractJson, offerJson } from '../../test/support/fixtures.ts';
import { itSendsEachRequest, type OperationRow } from '../../test/support/operationTable.ts';
import { json, serveDuringTests, text, type Reply } from '../../test/support/testServer.ts';
import { mediaUrl, ApiConfig } from '../config/ApiConfig.ts';
import { ClientFailure } from '../transport/ClientFailure.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';
import { TransportError } from '../transport/TransportError.ts';

const server = serveDuringTests();
/**
 * Builds new clients at each call, because the server's base URL is read only once a test is
 * running.
 */
const clients = (): Clients => clientsFor(server.current.baseUrl, 'tok-9');

/**
 * The profile's own id (c7) differs from the id of the account it belongs to (u7).
 */
const profileJson = {
  id: 'c7',
  user_id: 'u7',
  phone: '+998901112233',
  full_name: 'Sardor',
  specialties: ['electrical'],
  city: 'Toshkent',
  service_area: 'Chilonzor',
  latitude: 41.31,
  longitude: 69.24,
  price_min: 100000,
  price_max: 500000,
  currency: 'UZS',
  country: 'UZ',
  avatar_url: null,
  portfolio_urls: [],
  rating: 4.9,
  review_count: 3,
  completed_jobs: 5,
  listed: true,
};
/**
 * The order as a tradesman sees it before the work is his: address is null and only the area is
 * given. It is reused inside the invitation and the accepted order below.
 */
const summaryJson = {
  id: 'job-1',
  service_type: 'electrical',
  title: 'Rozetka',
  description: 'Ishlamayapti',
  area: 'Chilonzor',
  address: null,
  latitude: 41.3,
  longitude: 69.24,
  distance_km: 1.2,
  budget_min: 120000,
  budget_max: 180000,
  currency: 'UZS',
  preferred_date: '2025-03-14',
  preferred_time: null,
  estimated_hours: 2,
  media_urls: [],
  status: 'matching',
  booked: false,
  created_at: '2025-03-12T08:00:00.000Z',
  my_offer: null,
};
const invitationJson = {
  id: 'inv-1',
  job_id: 'job-1',
  status: 'pending',
  expires_at: '2025-03-12T08:05:00.000Z',
  created_at: '2025-03-12T08:00:00.000Z',
  job: summaryJson,
};
/**
 * The overrides must follow the spread, or the summary's null address and matching status would
 * win. The money adds up: 180000 held and 0 released make the total of 180000.
 */
const proJobJson = {
  job: { ...summaryJson, status: 'inProgress', address: 'Chilonzor 9' },
  customer: { full_name: 'Aziz', avatar_url: null, phone: null },
  offer: offerJson,
  contract: contractJson,
  money: { currency: 'UZS', held: 180000, released: 0, total: 180000 },
  dispute: null,
  unread: 1,
};
/**
 * Answered but not yet settled: closed_at is null and both amounts are 0, although the three
 * answer fields are filled.
 */
const disputeJson = {
  id: 'd1',
  job_id: 'job-1',
  escrow_id: 'es-1',
  reason: 'Rozetka yana ishlamayapti',
  photo_urls: [],
  status: 'open',
  released_amount: 0,
  refunded_amount: 0,
  opened_at: '2025-03-15T09:00:00.000Z',
  settles_at: '2025-03-16T09:00:00.000Z',
  closed_at: null,
  answer: 'Tekshirdim, ishlayapti',
  answer_photo_urls: ['/uploads/a.jpg'],
  answered_at: '2025-03-15T10:00:00.000Z',
};
/**
 * The totals equal the sums over jobs, here a single one with 180000 held and 50000 released.
 */
const earningsJson = {
  currency: 'UZS',
  held: 180000,
  released: 50000,
  jobs: [{ job_id: 'job-1', title: 'Rozetka', status: 'inProgress', held: 180000, released: 50000 }],
};
const reviewJson = {
  id: 'r1',
  service_type: 'electrical',
  contractor_id: 'c7',
  full_name: 'Aziz',
  rating: 5,
  comment: 'Tez va toza',
  created_at: '2025-03-16T10:00:00.000Z',
};
/**
 * Shared by acceptInvitation and sendOffer, which must write the same body for the same offer.
 */
const offer = { price: 150000, estimatedDays: 1, message: 'Bugun kelaman' };
/**
 * Kept as text to fix the exact wire form: estimatedDays becomes estimated_days, and the numbers
 * stay whole.
 */
const offerBody = '{"price":150000,"estimated_days":1,"message":"Bugun kelaman"}';

describe('the tradesman repository sends each request and reads its reply', () => {
  // Each call is a function of the clients, so the table can be built before a server address is
  // known. Expected results come from the models' own fromJson, so a row shows which part of the
  // reply is read and by which model, while the mapping of single fields is not its subject.
  const rows: OperationRow[] = [
    {
      name: 'getProfile',
      call: (c) => c.tradesman.getProfile(),
      reply: json(profileJson),
      method: 'GET',
      target: '/api/pro/me',
      body: '',
      result: ProProfile.fromJson(profileJson),
    },
    {
      name: 'updateProfile sends only the fields given, the point as reals',
      // Three rules meet in this body. Fields left out, such as the city, do not appear; avatarUrl
      // given as null is sent as null, so it differs from leaving it out; and the point is written
      // as reals, 41 becoming 41.0, which JSON.stringify would shorten to 41. The price stays
      // 90000 without a fraction. The result is the profile in the reply, whose lower price is
      // 100000, not the values sent.
      call: (c) =>
        c.tradesman.updateProfile({
          specialties: ['electrical', 'appliance'],
          latitude: 41,
          longitude: 69.25,
          priceMin: 90000,
          avatarUrl: null,
        }),
      reply: json(profileJson),
      method: 'PUT',
      target: '/api/pro/me',
      body: '{"specialties":["electrical","appliance"],"latitude":41.0,"longitude":69.25,"price_min":90000,"avatar_url":null}',
      result: ProProfile.fromJson(profileJson),
    },
    {
      name: 'getInvitations',
      // The expired invitation must come through too, in the order of the reply: the repository
      // neither filters nor sorts.
      call: (c) => c.tradesman.getInvitations(),
      reply: json({ invitations: [invitationJson, { ...invitationJson, id: 'inv-0', status: 'expired' }] }),
      method: 'GET',
      target: '/api/pro/invitations',
      body: '',
      result: [
        ProInvitation.fromJson(invitationJson),
        ProInvitation.fromJson({ ...invitationJson, id: 'inv-0', status: 'expired' }),
      ],
    },
    {
      name: 'acceptInvitation sends his offer',
      // The reply holds two objects, and both are handed back: the invitation with its new status
      // and the offer created by accepting.
      call: (c) => c.tradesman.acceptInvitation('inv-1', offer),
      reply: json({ invitation: { ...invitationJson, status: 'accepted' }, offer: offerJson }),
      method: 'POST',
      target: '/api/pro/invitations/inv-1/accept',
      body: offerBody,
      result: {
        invitation: ProInvitation.fromJson({ ...invitationJson, status: 'accepted' }),
        offer: Offer.fromJson(offerJson),
      },
    },
    {
      name: 'declineInvitation with a reason',
      call: (c) => c.tradesman.declineInvitation('inv-1', 'Bandman'),
      reply: json({ invitation: { ...invitationJson, status: 'declined' } }),
      method: 'POST',
      target: '/api/pro/invitations/inv-1/decline',
      body: '{"reason":"Bandman"}',
      result: ProInvitation.fromJson({ ...invitationJson, status: 'declined' }),
    },
    {
      name: 'declineInvitation without one',
      // Without a reason the body is an empty object, not an empty body and not a null reason.
      call: (c) => c.tradesman.declineInvitation('inv-1'),
      reply: json({ invitation: { ...invitationJson, status: 'declined' } }),
      method: 'POST',
      target: '/api/pro/invitations/inv-1/decline',
      body: '{}',
      result: ProInvitation.fromJson({ ...invitationJson, status: 'declined' }),
    },
    {
      name: 'getOpenJobs',
      call: (c) => c.tradesman.getOpenJobs(),
      reply: json({ jobs: [summaryJson] }),
      method: 'GET',
      target: '/api/pro/jobs/open',
      body: '',
      result: [ProJobSummary.fromJson(summaryJson)],
    },
    {
      name: 'sendOffer',
      // A 201 counts as success just as the other replies do. The offer stands at the top level
      // here, not under a key as in acceptInvitation.
      call: (c) => c.tradesman.sendOffer('job-1', offer),
      reply: json(offerJson, 201),
      method: 'POST',
      target: '/api/pro/jobs/job-1/offers',
      body: offerBody,
      result: Offer.fromJson(offerJson),
    },
    {
      name: 'getJobs',
      call: (c) => c.tradesman.getJobs(),
      reply: json({ jobs: [proJobJson] }),
      method: 'GET',
      target: '/api/pro/jobs',
      body: '',
      result: [ProJob.fromJson(proJobJson)],
    },
    {
      name: 'getJob',
      call: (c) => c.tradesman.getJob('job-1'),
      reply: json(proJobJson),
      method: 'GET',
      target: '/api/pro/jobs/job-1',
      body: '',
      result: ProJob.fromJson(proJobJson),
    },
    {
      name: 'startMilestone',
      // This POST has no body at all, unlike declineInvitation, which sends {} when it has nothing
      // to say.
      call: (c) => c.tradesman.startMilestone('m-1'),
      reply: json(contractJson),
      method: 'POST',
      target: '/api/pro/milestones/m-1/start',
      body: '',
      result: Contract.fromJson(contractJson),
    },
    {
      name: 'completeMilestone with the pictures of the work',
      call: (c) => c.tradesman.completeMilestone('m-1', ['/uploads/w1.jpg', '/uploads/w2.jpg']),
      reply: json(contractJson),
      method: 'POST',
      target: '/api/pro/milestones/m-1/complete',
      body: '{"photo_urls":["/uploads/w1.jpg","/uploads/w2.jpg"]}',
      result: Contract.fromJson(contractJson),
    },
    {
      name: 'getEarnings',
      call: (c) => c.tradesman.getEarnings(),
      reply: json(earningsJson),
      method: 'GET',
      target: '/api/pro/earnings',
      body: '',
      result: ProEarnings.fromJson(earningsJson),
    },
    {
      name: 'answerDispute',
      // The job id goes into the path only, not into the body. The reply's answer is longer than
      // the text sent, so the expected result can come only from the reply.
      call: (c) => c.tradesman.answerDispute({ jobId: 'job-1', text: 'Tekshirdim', photoUrls: ['/uploads/a.jpg'] }),
      reply: json(disputeJson),
      method: 'POST',
      target: '/api/pro/jobs/job-1/dispute/answer',
      body: '{"text":"Tekshirdim","photo_urls":["/uploads/a.jpg"]}',
      result: Dispute.fromJson(disputeJson),
    },
    {
      name: 'getReviews',
      call: (c) => c.tradesman.getReviews(),
      reply: json({ reviews: [reviewJson] }),
      method: 'GET',
      target: '/api/pro/reviews',
      body: '',
      result: [Review.fromJson(reviewJson)],
    },
    {
      name: 'uploadPicture keeps the address as the service gave it',
      // The bytes 1, 2, 3 are 24 bits, which base64 splits into four groups of six: 0, 16, 8 and
      // 3, giving AQID without padding. The returned path stays relative; mediaUrl makes it a full
      // address where one is needed.
      call: (c) => c.tradesman.uploadPicture(new Uint8Array([1, 2, 3]), 'w.jpg'),
      reply: json({ url: '/uploads/abcdefghijklmnopqrstuv.jpg' }, 201),
      method: 'POST',
      target: '/api/uploads',
      body: '{"filename":"w.jpg","data":"AQID"}',
      result: '/uploads/abcdefghijklmnopqrstuv.jpg',
    },
    {
      name: 'an id is sent as one path segment',
      // Unescaped, the slash would start another path segment and the question mark a query, so
      // the request would reach a different route. They must arrive as %2F and %3F.
      call: (c) => c.tradesman.getJob('a/b?c'),
      reply: json(proJobJson),
      method: 'GET',
      target: '/api/pro/jobs/a%2Fb%3Fc',
      body: '',
      result: ProJob.fromJson(proJobJson),
    },
  ];
  itSendsEachRequest(server, rows);
});

describe('the tradesman repository fails as the other repositories do', () => {
  // Error statuses with a readable error body. The failure must carry the service's own code,
  // since the status alone does not say which rule was broken.
  it.each<{ name: string; call: (c: Clients) => Promise<unknown>; reply: Reply; status: number; code: string }>([
    {
      name: 'an order not open to him',
      call: (c) => c.tradesman.getJob('job-9'),
      reply: json({ error: 'Buyurtma topilmadi', code: 'job_not_found' }, 404),
      status: 404,
      code: 'job_not_found',
    },
    {
      name: 'a price outside his range',
      // The refusal comes from the scripted 400 alone: 150000 lies within the 100000 to 500000 of
      // the profile above, so nothing on the client side is expected to stop the call.
      call: (c) => c.tradesman.sendOffer('job-1', offer),
      reply: json({ error: 'Narx oralig‘ingizdan tashqarida', code: 'price_outside_range' }, 400),
      status: 400,
      code: 'price_outside_range',
    },
    {
      name: 'an invitation no longer pending',
      call: (c) => c.tradesman.acceptInvitation('inv-1', offer),
      reply: json({ error: 'Taklif yopilgan', code: 'invitation_closed' }, 409),
      status: 409,
      code: 'invitation_closed',
    },
    {
      name: 'a customer’s token',
      call: (c) => c.tradesman.getProfile(),
      reply: json({ error: 'Faqat ustalar uchun', code: 'tradesmen_only' }, 403),
      status: 403,
      code: 'tradesmen_only',
    },
  ])('$name: the service’s status, code and words', async ({ call, reply, status, code }) => {
    server.current.respondWith(() => reply);
    // Turns the rejection into a value for several checks. If the call resolved instead, its
    // result would land here and fail the instance check.
    const failure: unknown = await call(clients()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ status, code, reason: 'service' });
  });

  // None of these replies has an error status, so the failure must come from reading the body.
  it.each<{ name: string; call: (c: Clients) => Promise<unknown>; reply: Reply }>([
    { name: 'invitations as a bare list', call: (c) => c.tradesman.getInvitations(), reply: json([invitationJson]) },
    { name: 'open orders without their list', call: (c) => c.tradesman.getOpenJobs(), reply: json({}) },
    {
      name: 'an order in the list that does not read',
      // The first entry is readable and the second is not: one bad entry fails the whole list
      // instead of being dropped without notice.
      call: (c) => c.tradesman.getJobs(),
      reply: json({ jobs: [proJobJson, { job: null }] }),
    },
    {
      name: 'an acceptance without its offer',
      // The invitation alone is readable, yet no partial result may be returned.
      call: (c) => c.tradesman.acceptInvitation('inv-1', offer),
      reply: json({ invitation: invitationJson }),
    },
    {
      name: 'a declined invitation that is not an object',
      call: (c) => c.tradesman.declineInvitation('inv-1'),
      reply: json({ invitation: 'inv-1' }),
    },
    { name: 'a profile as text', call: (c) => c.tradesman.getProfile(), reply: text('ok') },
    {
      name: 'an upload without its address',
      // An empty object has no url, and uploadedAddress accepts nothing but text there.
      call: (c) => c.tradesman.uploadPicture(new Uint8Array([1]), 'a.jpg'),
      reply: json({}),
    },
  ])('$name: a reply of the wrong shape', async ({ call, reply }) => {
    server.current.respondWith(() => reply);
    const failure: unknown = await call(clients()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyShapeError);
    // Being a ClientFailure as well lets callers handle it together with the client's other
    // failures.
    expect(failure).toBeInstanceOf(ClientFailure);
    // As text the failure shows only a general sentence in Uzbek. The technical detail, such as
    // which field was missing, must not end up on a user's screen.
    expect(String(failure)).toBe('Xatolik yuz berdi');
  });
});

describe('mediaUrl', () => {
  // The trailing slash is deliberate: joined with a path that starts with one, the result must
  // still have a single slash.
  const config = ApiConfig.create('http://127.0.0.1:8415/');
  // Only the upload path gets the service's base in front; addresses that already have a scheme,
  // blob included, pass unchanged.
  it.each([
    ['an upload path, on the service', '/uploads/a.jpg', 'http://127.0.0.1:8415/uploads/a.jpg'],
    ['a full address, unchanged', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a picture of the device, unchanged', 'blob:http://x/1', 'blob:http://x/1'],
  ])('%s', (_, address, expected) => {
    expect(mediaUrl(config, address)).toBe(expected);
  });
});
