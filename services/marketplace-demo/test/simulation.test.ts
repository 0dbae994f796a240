/*
 * Drives a running demo service over HTTP and advances its simulated tradesmen by calling
 * simulation.step(), then checks what the API reports for offers, bookings and escrow; one test
 * leaves the stepping to the service's timer. Each test puts its own temporary folder and service
 * into the two shared variables, and afterEach takes both down. A paid search moves in fixed
 * steps: an invitation goes out, it is accepted, the work starts. A session that was already
 * waiting for its payment needs one step more. The loops count on these numbers, so a stage added
 * to the simulation changes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newJobFrom, type JobBody } from '../src/routes/jobBody.ts';
import { insertJob } from '../src/store/jobs.ts';
import { jobBody, rowCount, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

/**
 * Assigned inside each test, because the start options differ from one to the next. afterEach uses
 * both, so a new test has to set both.
 */
let dir: ReturnType<typeof tempDir>;
let service: RunningService;

afterEach(async () => {
  // The service goes down before its folder is removed, since it was started on that path.
  await service.stop();
  dir.remove();
});

async function newJob(token: string, overrides: Json = {}): Promise<Json> {
  const reply = await service.request('POST', '/api/jobs', { token, body: jobBody(overrides) });
  // Checked here so that a rejected body fails at the creation and not later as a missing id.
  expect(reply.status).toBe(201);
  return reply.body as Json;
}

/**
 * Gives null for a job that has no booking session yet, hence the optional chaining where a status
 * is read.
 */
const booking = async (token: string, jobId: string) =>
  (await service.request('GET', `/api/jobs/${jobId}/bookings`, { token })).body as Json | null;

/**
 * Pays in two calls: initiate creates the payment and returns its id, confirm moves it to held.
 * The order of payment and booking matters to callers. A job without a session gets a pending one
 * through the payment itself, while a session opened earlier is in waiting_payment until it is
 * paid.
 */
async function payTariff(token: string, jobId: string, amount: number): Promise<void> {
  const started = await service.request('POST', '/api/escrow', {
    token,
    body: { action: 'initiate', job_id: jobId, amount, provider: 'payme' },
  });
  expect(started.status).toBe(201);
  const id = (started.body as Json).id as string;
  const held = await service.request('POST', `/api/escrow/${id}`, {
    token,
    body: { action: 'confirm', escrow_id: id },
  });
  expect((held.body as Json).status).toBe('held');
}

describe('the other side of the market, stepped by hand', () => {
  it('sends a new job two or three pending offers from tradesmen of its trade, once', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token } = await service.signIn();
    const job = await newJob(token, { service_type: 'electrical' });
    expect(job.offer_count).toBe(0);
    await service.server.simulation.step();
    // The second step tests the word "once": another round of at least two offers would make 2 + 2
    // = 4 and break the limit of three.
    await service.server.simulation.step();
    const offers = (await service.request('GET', `/api/jobs/${job.id}/offers`, { token })).body as Json[];
    expect(offers.length).toBeGreaterThanOrEqual(2);
    expect(offers.length).toBeLessThanOrEqual(3);
    expect(new Set(offers.map((offer) => offer.contractor_id)).size).toBe(offers.length);
    for (const offer of offers) {
      expect(offer).toMatchObject({ job_id: job.id, status: 'pending', message_key: expect.any(String) });
      expect(Number.isInteger(offer.price) && Number.isInteger(offer.estimated_days)).toBe(true);
      const tradesman = (await service.request('GET', `/api/contractors/${offer.contractor_id}`, { token }))
        .body as Json;
      expect(tradesman.specialties).toContain('electrical');
      // he asks what his own range allows, however far the order's tariff lies from it
      expect(offer.price).toBeGreaterThanOrEqual(tradesman.price_min as number);
      expect(offer.price).toBeLessThanOrEqual(tradesman.price_max as number);
    }
    // The count on the job was 0 before the first step and has to agree with the list of offers
    // now.
    const reread = (await service.request('GET', `/api/jobs/${job.id}`, { token })).body as Json;
    expect(reread.offer_count).toBe(offers.length);
  });

  it('finds every offer of the demo orders inside its tradesman’s range too', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    // No job is created in this test, so the rows come from the data the service starts with. The
    // join sets each price beside the range of the tradesman who asked it.
    const offers = service.server.context.db
      .prepare(
        `SELECT offers.id, offers.price, contractors.price_min, contractors.price_max FROM offers
         JOIN contractors ON contractors.id = offers.contractor_id`,
      )
      .all() as { id: string; price: number; price_min: number; price_max: number }[];
    // Without this, an empty table would let the next check pass with nothing examined.
    expect(offers.length).toBeGreaterThan(5);
    expect(offers.filter((offer) => offer.price < offer.price_min || offer.price > offer.price_max)).toEqual([]);
  });

  it('finds nobody for a customer whose phone is set to go unserved, and gives the tariff back', async () => {
    dir = tempDir();
    const phone = '+998900000404';
    // With a refund delay of zero the money can go back on a later step without any clock being
    // moved.
    service = await startService(dir.path, { unservedPhones: new Set([phone]), tariffRefundMs: 0 });
    const { token } = await service.signIn(phone);
    const jobId = (await newJob(token, { service_type: 'tiling', budget_min: 14000, budget_max: 14000 })).id as string;
    await service.request('POST', `/api/jobs/${jobId}/bookings/start`, { token, body: { timeout_minutes: 90 } });
    await payTariff(token, jobId, 14000);
    // Three steps are enough for the search to end with nobody invited; the refund is checked
    // after a fourth.
    for (let i = 0; i < 3; i += 1) await service.server.simulation.step();
    expect(await booking(token, jobId)).toMatchObject({ status: 'expired', current_invitation: null });
    await service.server.simulation.step();
    const tariff = (await service.request('GET', `/api/jobs/${jobId}/escrow`, { token })).body as Json;
    expect(tariff).toMatchObject({ status: 'refunded', refunded_amount: 14000 });
  });

  it('walks a booking from waiting for the tariff to in progress, one stage per step', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token } = await service.signIn();
    const job = await newJob(token, { service_type: 'tiling', budget_min: 14000, budget_max: 14000 });
    const jobId = job.id as string;
    const start = await service.request('POST', `/api/jobs/${jobId}/bookings/start`, {
      token,
      body: { timeout_minutes: 90 },
    });
    expect(start.status).toBe(201);
    expect(start.body).toMatchObject({
      job_id: jobId,
      status: 'waiting_payment',
      current_invitation: null,
      current_contractor: null,
    });
    // Starting again answers the same session instead of opening a second one.
    const again = await service.request('POST', `/api/jobs/${jobId}/bookings/start`, {
      token,
      body: { timeout_minutes: 90 },
    });
    expect((again.body as Json).id).toBe((start.body as Json).id);

    // A step without a payment must leave the session waiting, as its 90 minutes are far from
    // over.
    await service.server.simulation.step();
    expect((await booking(token, jobId))?.status).toBe('waiting_payment');

    await payTariff(token, jobId, 14000);
    expect(((await service.request('GET', `/api/jobs/${jobId}/escrow`, { token })).body as Json).status).toBe('held');
    // Four steps follow the payment, each checked by itself: the session pending, an invitation
    // out, the invitation accepted, the work begun.
    await service.server.simulation.step();
    expect((await booking(token, jobId))?.status).toBe('pending');

    await service.server.simulation.step();
    const invited = await booking(token, jobId);
    const invitation = invited?.current_invitation as Json;
    expect(invitation).toMatchObject({ status: 'pending', job_id: jobId, booking_session_id: invited?.id });
    // Compared with real time, because this service is given no clock of its own.
    expect(Date.parse(invitation.expires_at as string)).toBeGreaterThan(Date.now());
    // The first tradesman in the API's list for the trade is expected to be the one invited, so
    // the order of that list and the choice made by the search must stay in agreement.
    const best = ((await service.request('GET', '/api/contractors?specialty=tiling', { token })).body as Json[])[0];
    expect(invitation.contractor_id).toBe(best?.id);
    expect((invited?.current_contractor as Json).full_name).toBe(best?.full_name);

    await service.server.simulation.step();
    const assigned = await booking(token, jobId);
    expect(assigned).toMatchObject({ status: 'assigned', assigned_contractor_id: best?.id });
    expect((assigned?.current_invitation as Json).status).toBe('accepted');

    await service.server.simulation.step();
    expect((await booking(token, jobId))?.status).toBe('inProgress');
    // The accepted invitation also has to appear as an accepted offer, exactly one and from the
    // same tradesman, and the job must move along with its booking.
    const offers = (await service.request('GET', `/api/jobs/${jobId}/offers`, { token })).body as Json[];
    expect(offers.filter((offer) => offer.status === 'accepted').map((offer) => offer.contractor_id)).toEqual([
      best?.id,
    ]);
    expect(((await service.request('GET', `/api/jobs/${jobId}`, { token })).body as Json).status).toBe('inProgress');
  });

  it('starts the search when the tariff of a job without a booking is paid', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token } = await service.signIn();
    const job = await newJob(token);
    expect(await booking(token, job.id as string)).toBeNull();
    // No booking is started here: confirming the payment opens the session, already pending. It
    // skips the waiting stage and so reaches inProgress in three steps instead of four.
    await payTariff(token, job.id as string, job.budget_max as number);
    expect((await booking(token, job.id as string))?.status).toBe('pending');
    for (let i = 0; i < 3; i += 1) await service.server.simulation.step();
    expect((await booking(token, job.id as string))?.status).toBe('inProgress');
  });

  it('ends the booking "expired" when the trade has no tradesman', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    // Nobody practises the trade any more.
    service.server.context.db
      .prepare(`UPDATE contractors SET specialties = '["other"]' WHERE specialties LIKE '%"locksmith"%'`)
      .run();
    const { token } = await service.signIn();
    const job = await newJob(token, { service_type: 'locksmith' });
    // Payment comes first, so a pending session already exists when the start route is called.
    await payTariff(token, job.id as string, job.budget_max as number);
    await service.request('POST', `/api/jobs/${job.id}/bookings/start`, { token, body: { timeout_minutes: 90 } });
    for (let i = 0; i < 3; i += 1) await service.server.simulation.step();
    expect((await booking(token, job.id as string))?.status).toBe('expired');
  });

  it('ends an unpaid booking "expired" once its time-out has passed', async () => {
    // The clock option reads this variable at each call, so reassigning it moves the service's
    // time, and everything between two assignments happens at the same instant.
    let now = new Date('2025-03-14T10:00:00Z');
    dir = tempDir();
    service = await startService(dir.path, { clock: () => now });
    const { token } = await service.signIn();
    const job = await newJob(token, { preferred_date: '2025-03-14' });
    await service.request('POST', `/api/jobs/${job.id}/bookings/start`, { token, body: { timeout_minutes: 5 } });
    await service.server.simulation.step();
    expect((await booking(token, job.id as string))?.status).toBe('waiting_payment');
    // Exactly the session's five minutes: 5 * 60_000 = 300,000 ms, from 10:00:00 to 10:05:00.
    // Reaching the limit already counts as having passed it.
    now = new Date(now.getTime() + 5 * 60_000);
    await service.server.simulation.step();
    expect((await booking(token, job.id as string))?.status).toBe('expired');
  });
});

describe('a tradesman booked from his profile', () => {
  // Names the tradesman on the job before the search starts and puts the one agreed price at both
  // ends of the budget. The session is opened before the payment, so its invitation goes out on
  // the second step.
  async function bookedTiling(token: string, chosen: Json, budget: number) {
    const job = await newJob(token, {
      service_type: 'tiling',
      budget_min: budget,
      budget_max: budget,
      booked_contractor_id: chosen.id,
    });
    const jobId = job.id as string;
    await service.request('POST', `/api/jobs/${jobId}/bookings/start`, { token, body: { timeout_minutes: 90 } });
    await payTariff(token, jobId, budget);
    return jobId;
  }

  it('is the one invited, not the best rated, and takes the job at the agreed budget with no offers of others', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token } = await service.signIn();
    const tilers = (await service.request('GET', '/api/contractors?specialty=tiling', { token })).body as Json[];
    const chosen = tilers.at(-1) as Json;
    // Needs at least two tilers: with one, first and last would be the same man and the test could
    // not tell the chosen tradesman from the best rated.
    expect(chosen.id).not.toBe(tilers[0]?.id);
    // Above his lower limit, so an offer at the agreed budget cannot be mistaken for one at
    // price_min.
    const budget = (chosen.price_min as number) + 5000;
    const jobId = await bookedTiling(token, chosen, budget);
    await service.server.simulation.step();
    await service.server.simulation.step();
    expect(((await booking(token, jobId))?.current_invitation as Json).contractor_id).toBe(chosen.id);
    await service.server.simulation.step();
    expect(await booking(token, jobId)).toMatchObject({ status: 'assigned', assigned_contractor_id: chosen.id });
    const offers = (await service.request('GET', `/api/jobs/${jobId}/offers`, { token })).body as Json[];
    // Compares the whole list, so a single offer from anyone else fails the test.
    expect(offers).toEqual([expect.objectContaining({ contractor_id: chosen.id, price: budget, status: 'accepted' })]);
  });

  it('answering another search first, is asked once he is free, and nobody else is', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token } = await service.signIn();
    const [best] = (await service.request('GET', '/api/contractors?specialty=tiling', { token })).body as Json[];
    // Both searches name the same tradesman, with budgets at the two ends of his range.
    const first = await bookedTiling(token, best as Json, (best as Json).price_min as number);
    const second = await bookedTiling(token, best as Json, (best as Json).price_max as number);
    await service.server.simulation.step();
    await service.server.simulation.step();
    expect(((await booking(token, first))?.current_invitation as Json).contractor_id).toBe((best as Json).id);
    // He already has an invitation open, so the second search waits with none instead of passing
    // to the next tiler.
    expect((await booking(token, second))?.current_invitation).toBeNull();
    await service.server.simulation.step();
    await service.server.simulation.step();
    // After the second step this search had asked nobody; by the fourth it has both invited him
    // and had his acceptance.
    expect(await booking(token, second)).toMatchObject({
      status: 'assigned',
      assigned_contractor_id: (best as Json).id,
    });
  });
});

describe('another offer, while the tradesman the search assigned is on his way or at work', () => {
  // The middle value counts steps from the open invitation, which stands after two: 2 + 1 = 3 ends
  // in assigned, 2 + 2 = 4 in inProgress.
  it.each([
    ['on his way', 1, 'assigned'],
    ['at work', 2, 'inProgress'],
  ])('is refused while he is %s; his own stays accepted', async (_case, extraSteps, status) => {
    dir = tempDir();
    service = await startService(dir.path);
    const { token } = await service.signIn();
    const job = await newJob(token);
    const jobId = job.id as string;
    await service.request('POST', `/api/jobs/${jobId}/bookings/start`, { token, body: { timeout_minutes: 90 } });
    await payTariff(token, jobId, job.budget_max as number);
    for (let n = 0; n < 2 + extraSteps; n += 1) await service.server.simulation.step();
    const session = await booking(token, jobId);
    expect(session?.status).toBe(status);
    const offers = (await service.request('GET', `/api/jobs/${jobId}/offers`, { token })).body as Json[];
    const other = offers.find((offer) => offer.contractor_id !== session?.assigned_contractor_id);
    const his = offers.find((offer) => offer.contractor_id === session?.assigned_contractor_id);
    const refused = await service.request('POST', `/api/offers/${other?.id as string}/accept`, { token });
    expect(refused.status).toBe(409);
    const after = (await service.request('GET', `/api/jobs/${jobId}/offers`, { token })).body as Json[];
    // The refused attempt must change nothing: the one accepted offer is still his.
    expect(after.filter((offer) => offer.status === 'accepted').map((offer) => offer.id)).toEqual([his?.id]);
    // Accepting an offer that is already accepted answers 200, so a repeated request is not a
    // conflict.
    expect((await service.request('POST', `/api/offers/${his?.id as string}/accept`, { token })).status).toBe(200);
  });
});

describe('the tradesman on his way', () => {
  it('keeps a booking assigned until the arrival time has passed, then starts the work', async () => {
    let now = new Date();
    dir = tempDir();
    service = await startService(dir.path, { arrivalMs: 60_000, clock: () => now });
    const { token } = await service.signIn();
    const job = await newJob(token, { service_type: 'tiling' });
    const jobId = job.id as string;
    await service.request('POST', `/api/jobs/${jobId}/bookings/start`, { token, body: { timeout_minutes: 90 } });
    await payTariff(token, jobId, job.budget_max as number);
    // The clock stands still during these steps, so the assignment falls at the starting time and
    // the arrival is due 60,000 ms after it.
    for (let i = 0; i < 3; i += 1) await service.server.simulation.step();
    expect((await booking(token, jobId))?.status).toBe('assigned');

    // One second short of the arrival. The 1,000 ms added below make exactly 60,000, and at that
    // value the work already begins.
    now = new Date(now.getTime() + 59_000);
    await service.server.simulation.step();
    expect((await booking(token, jobId))?.status).toBe('assigned');

    now = new Date(now.getTime() + 1_000);
    await service.server.simulation.step();
    expect((await booking(token, jobId))?.status).toBe('inProgress');
  });
});

describe('the simulation timer', () => {
  it('brings a paid booking to "inProgress" on its own with a fast step', async () => {
    dir = tempDir();
    service = await startService(dir.path, { simStepMs: 20 });
    const { token } = await service.signIn();
    const job = await newJob(token, { service_type: 'cleaning' });
    await service.request('POST', `/api/jobs/${job.id}/bookings/start`, { token, body: { timeout_minutes: 90 } });
    await payTariff(token, job.id as string, job.budget_max as number);
    // Nothing calls step() here; the timer does, every 20 ms. The stages pass at moments the test
    // does not control, so it polls for the last one only.
    await expect
      .poll(async () => (await booking(token, job.id as string))?.status, { timeout: 5000, interval: 20 })
      .toBe('inProgress');
  });
});

describe('a step over many new jobs', () => {
  it("lets another customer's request through before it ends, and still gives every job its offers", async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const busy = await service.signIn();
    const other = await service.signIn();
    const { db } = service.server.context;
    // The jobs go straight to the store, past the HTTP route, and in one transaction, so 3000
    // inserts share a single commit. The closing parentheses run the function that transaction()
    // returns.
    db.transaction(() => {
      for (let i = 0; i < 3000; i += 1)
        insertJob(db, newJobFrom(jobBody() as unknown as JobBody, busy.user.id as string, new Date()));
    })();
    let stepEnded = false;
    // Not awaited, because the request below has to be sent while the step is still working.
    const stepping = service.server.simulation.step().then(() => {
      stepEnded = true;
    });
    const me = await service.request('GET', '/api/me', { token: other.token });
    expect(me.status).toBe(200);
    // Still false once the reply is in, which shows that the step yields the event loop in the
    // middle of its work.
    expect(stepEnded).toBe(false);
    await stepping;
    expect(db.prepare('SELECT COUNT(*) AS n FROM jobs WHERE offers_sent = 0').get()).toEqual({ n: 0 });
    // Two offers for each new job make 6000. The demo orders' offers are in the same table and a
    // job may draw three, so only a lower bound can be asked for.
    expect(rowCount(service, 'offers')).toBeGreaterThanOrEqual(2 * 3000);
  });
});
