/*
 * Checks that a signed-in customer gets 404 for records of another customer, and that the attempts
 * leave those records alone. One service and two tokens, owner and stranger, are set up once and
 * shared by the tests. They run in order on the same data: the table of foreign requests comes
 * first, and the later tests then look at the outcome through the owner's eyes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhone, jobBody, startService, storedRecords, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let owner: string;
let stranger: string;
/** Ids of records that belong to the demo customer. */
const ids = {
  job: 'job-painting',
  offer: 'job-painting-offer-1',
  contract: 'job-painting-contract',
  escrow: 'job-painting-escrow',
};

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
  // The owner signs in with the demo phone, whose account holds the records in `ids`; the stranger
  // gets an account of his own.
  owner = (await service.signIn(demoPhone)).token;
  stranger = (await service.signIn()).token;
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

describe("another customer's records", () => {
  it.each([
    ['GET', `/api/jobs/${ids.job}`, undefined],
    ['GET', `/api/jobs/${ids.job}/offers`, undefined],
    ['POST', `/api/offers/${ids.offer}/accept`, undefined],
    ['GET', `/api/jobs/${ids.job}/contract`, undefined],
    ['POST', `/api/jobs/${ids.job}/contract`, { estimated_days: 3 }],
    ['GET', `/api/escrow?contract_id=${ids.contract}`, undefined],
    ['POST', '/api/escrow', { action: 'initiate', contract_id: ids.contract, provider: 'payme' }],
    ['POST', '/api/escrow', { action: 'initiate', job_id: ids.job, amount: 1000, provider: 'payme' }],
    ['POST', `/api/escrow/${ids.escrow}`, { action: 'release', escrow_id: ids.escrow }],
    ['GET', `/api/jobs/${ids.job}/escrow`, undefined],
    ['GET', `/api/jobs/${ids.job}/bookings`, undefined],
    ['POST', `/api/jobs/${ids.job}/bookings/start`, { timeout_minutes: 90 }],
    ['POST', `/api/jobs/${ids.job}/reviews`, { rating: 1, comment: 'Begona sharh' }],
  ])('%s %s answers 404 and changes nothing', async (method, path, body) => {
    const before = storedRecords(service);
    const reply = await service.request(method, path, { token: stranger, body });
    expect(reply.status).toBe(404);
    // The wording is the same for each record kind, and the code need only end in `not_found`, so
    // the reply does not tell a foreign record from a missing one.
    expect(reply.body).toEqual({ error: 'Ma’lumot topilmadi', code: expect.stringMatching(/not_found$/) });
    expect(storedRecords(service)).toEqual(before);
  });

  // Relies on the table above having run: a release that got through would show here as a status
  // other than `held`.
  it('leaves the owner in full possession: escrow still held, no foreign review', async () => {
    const escrow = (await service.request('GET', `/api/escrow?contract_id=${ids.contract}`, { token: owner }))
      .body as Json;
    expect(escrow.status).toBe('held');
    const reviews = (await service.request('GET', '/api/reviews?service_type=painting', { token: owner }))
      .body as Json[];
    expect(reviews.map((review) => review.comment)).not.toContain('Begona sharh');
  });

  it('keeps the job lists apart', async () => {
    const created = (await service.request('POST', '/api/jobs', { token: stranger, body: jobBody() })).body as Json;
    const mine = (await service.request('GET', '/api/jobs?feed=mine', { token: owner })).body as Json[];
    const theirs = (await service.request('GET', '/api/jobs?feed=mine', { token: stranger })).body as Json[];
    expect(mine.map((job) => job.id)).not.toContain(created.id);
    expect(mine.map((job) => job.id)).toEqual(expect.arrayContaining(['job-demo', 'job-painting']));
    // An exact list, so it holds only while the stranger has no other job: a job made for him by
    // an earlier test would break it.
    expect(theirs.map((job) => job.id)).toEqual([created.id]);
    expect((await service.request('GET', `/api/jobs/${created.id}`, { token: owner })).status).toBe(404);
  });
});
