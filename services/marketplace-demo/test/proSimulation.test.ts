/*
 * Checks when the simulation acts for the demo tradesman and when it leaves him alone, which
 * depends on whether he has a session. Each test starts its own service with a clock it controls,
 * then moves the market forward by calling the simulation step directly. Most follow one path: a
 * paid order starts a search, a step sends an invitation, and later steps answer it or wait. The
 * number of steps between two checks is part of what is tested, so adding or dropping one changes
 * the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoTradesmanPhone, jobBody, startService, tempDir, type RunningService } from './support/service.ts';
import { tradesmanWithProfile } from './support/tradesmen.ts';

type Json = Record<string, unknown>;

/**
 * This id has to belong to the account behind demoTradesmanPhone, since the tests sign in by phone
 * and compare by id.
 */
const demoTradesmanId = 'usta-uz-005';
const tashkentOrder = {
  service_type: 'electrical',
  title: 'Elektr',
  location: { latitude: 41.3125, longitude: 69.279, address: 'Toshkent, Amir Temur ko‘chasi, uy 12' },
  delivery_details: { city: 'Toshkent', street: 'Amir Temur ko‘chasi', house: '12' },
};

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
/**
 * The service reads the time through a closure over this variable, so assigning a new date moves
 * its clock at once. Without an assignment the time stands still for the whole test.
 */
let now: Date;

afterEach(async () => {
  await service.stop();
  dir.remove();
});

/**
 * Called by each test itself instead of a beforeEach hook; the teardown above relies on it having
 * set both the folder and the service.
 */
async function start(): Promise<{ customer: string }> {
  dir = tempDir();
  now = new Date();
  service = await startService(dir.path, { clock: () => now });
  return { customer: (await service.signIn()).token };
}

const step = () => service.server.simulation.step();
/**
 * Returns the body without looking at the status and types it as an object. Where the reply is a
 * list, as with offers, the caller has to cast it again through unknown.
 */
const get = async (token: string, path: string) => (await service.request('GET', path, { token })).body as Json;
const post = async (token: string, path: string, body?: unknown) =>
  await service.request('POST', path, { token, body });

/** An electrical order in Tashkent with its tariff paid: its search is under way. */
async function searchingOrder(customer: string): Promise<string> {
  // The body is kept because the payment has to repeat its budget_max as the amount.
  const body = jobBody(tashkentOrder);
  const job = (await post(customer, '/api/jobs', body)).body as Json;
  const payment = { action: 'initiate', job_id: job.id, amount: body.budget_max, provider: 'payme' };
  const started = (await post(customer, '/api/escrow', payment)).body as Json;
  // A payment that is not held would leave the order without a search, and later checks would fail
  // far from the cause, so it is verified here.
  expect(
    ((await post(customer, `/api/escrow/${started.id as string}`, { action: 'confirm' })).body as Json).status,
  ).toBe('held');
  return job.id as string;
}

const latestInvitation = async (customer: string, jobId: string) =>
  (await get(customer, `/api/jobs/${jobId}/bookings`)).current_invitation as Json;

describe('the simulation is one tradesman among others', () => {
  // The columns are the wording for the test name, whether he is signed in, and the status his
  // invitation should have after three steps.
  it.each([
    ['while nobody is signed in as him, answers his invitation for him', false, 'accepted'],
    ['while he is signed in, leaves his invitation waiting for his answer', true, 'pending'],
  ])('asks the demo tradesman first for an electrical order in Tashkent and, %s', async (_case, present, status) => {
    const { customer } = await start();
    // The returned token is not needed; it is the open session on the service that makes him
    // present.
    if (present) await service.signIn(demoTradesmanPhone, null, 'contractor');
    const jobId = await searchingOrder(customer);
    // The first step only sends the invitation, so it is pending in both cases. The difference
    // shows after the next two.
    await step();
    expect(await latestInvitation(customer, jobId)).toMatchObject({
      contractor_id: demoTradesmanId,
      status: 'pending',
    });
    await step();
    await step();
    expect(await latestInvitation(customer, jobId)).toMatchObject({ contractor_id: demoTradesmanId, status });
    // the offers the market wrote for the order: his only when nobody is signed in as him
    const offerers = ((await get(customer, `/api/jobs/${jobId}/offers`)) as unknown as Json[]).map(
      (offer) => offer.contractor_id,
    );
    expect(offerers.includes(demoTradesmanId)).toBe(!present);
    // Either way at least two offers are expected in total: two from others when he is present, or
    // his own and one more when he is not.
    expect(offerers.filter((id) => id !== demoTradesmanId).length).toBeGreaterThanOrEqual(present ? 2 : 1);
  });

  it('lets the signed-in tradesman accept his invitation inside his range, once', async () => {
    const { customer } = await start();
    const { token } = await service.signIn(demoTradesmanPhone, null, 'contractor');
    const jobId = await searchingOrder(customer);
    await step();
    // Narrowed to this order, so that invitations for other orders in his list cannot disturb the
    // count.
    const invitations = ((await get(token, '/api/pro/invitations')).invitations as Json[]).filter(
      (invitation) => invitation.job_id === jobId,
    );
    expect(invitations).toHaveLength(1);
    const invitation = invitations[0] as Json;
    // Before he accepts he is told the city as the area, but not the address.
    expect(invitation).toMatchObject({ status: 'pending', job: { id: jobId, address: null, area: 'Toshkent' } });
    const me = await get(token, '/api/pro/me');
    const path = `/api/pro/invitations/${invitation.id as string}/accept`;
    // One above his maximum is the nearest price outside the range. The refusal must not use up
    // the invitation, because the same path is accepted next.
    const outside = await post(token, path, { price: (me.price_max as number) + 1, estimated_days: 1, message: '' });
    expect([outside.status, (outside.body as Json).code]).toEqual([400, 'price_outside_range']);
    // His minimum itself is allowed, so the lower end of the range is inclusive.
    const accepted = await post(token, path, { price: me.price_min, estimated_days: 1, message: 'Kelaman' });
    expect(accepted.status).toBe(200);
    // Accepting settles both records in one reply: the invitation and an offer at his price are
    // accepted, and the address is now shown.
    expect(accepted.body).toMatchObject({
      invitation: { status: 'accepted', job: { address: tashkentOrder.location.address } },
      offer: { contractor_id: demoTradesmanId, price: me.price_min, status: 'accepted' },
    });
    expect(await get(customer, `/api/jobs/${jobId}/bookings`)).toMatchObject({
      status: 'assigned',
      assigned_contractor_id: demoTradesmanId,
    });
    const again = await post(token, path, { price: me.price_min, estimated_days: 1, message: '' });
    expect([again.status, (again.body as Json).code]).toEqual([409, 'invitation_closed']);
    // the booked day passes: the clock does not say he came while he is there to say it with his contract
    now = new Date(now.getTime() + 3 * 86_400_000);
    // The clock is three days further on (3 times 86,400,000 ms), and two steps still leave the
    // order accepted because his session is open.
    await step();
    await step();
    expect((await get(customer, `/api/jobs/${jobId}`)).status).toBe('accepted');
    // Ending his sessions is the only thing that changes here; the time stays the same, and one
    // step is then enough to put the order in progress.
    await post(token, '/api/auth/logout-all');
    await step();
    expect((await get(customer, `/api/jobs/${jobId}`)).status).toBe('inProgress');
  });

  it.each([
    ['turned down', 'declined'],
    ['left to expire', 'expired'],
  ])(
    'asks the next tradesman once the signed-in one has %s his invitation, and answers for that one',
    async (_case, outcome) => {
      const { customer } = await start();
      const { token } = await service.signIn(demoTradesmanPhone, null, 'contractor');
      const jobId = await searchingOrder(customer);
      await step();
      const invitation = await latestInvitation(customer, jobId);
      // Both outcomes close the first invitation, by his own call or by time, and then share the
      // checks below.
      if (outcome === 'declined') {
        const declined = await post(token, `/api/pro/invitations/${invitation.id as string}/decline`, {
          reason: 'Bandman',
        });
        expect((declined.body as { invitation: Json }).invitation.status).toBe('declined');
      } else {
        // Three minutes outlast the invitation. The step after it lets the simulation act on the
        // new time before his late answer is tried.
        now = new Date(now.getTime() + 3 * 60_000);
        await step();
        // his answer comes too late
        const late = await post(token, `/api/pro/invitations/${invitation.id as string}/decline`);
        expect([late.status, (late.body as Json).code]).toEqual([409, 'invitation_closed']);
      }
      // A closed invitation stays in his list with its outcome.
      const his = ((await get(token, '/api/pro/invitations')).invitations as Json[]).find(
        (one) => one.id === invitation.id,
      );
      expect(his?.status).toBe(outcome);
      // One step invites the next tradesman and the following one answers for him, since nobody
      // has signed in as that one.
      await step();
      const next = await latestInvitation(customer, jobId);
      expect(next.contractor_id).not.toBe(demoTradesmanId);
      await step();
      expect(await get(customer, `/api/jobs/${jobId}/bookings`)).toMatchObject({
        status: 'assigned',
        assigned_contractor_id: next.contractor_id,
      });
    },
  );

  it('leaves the stages of a signed-in tradesman to him, and takes them up once he has gone', async () => {
    const { customer } = await start();
    const { token } = await service.signIn(demoTradesmanPhone, null, 'contractor');
    const jobId = await searchingOrder(customer);
    await step();
    const invitation = await latestInvitation(customer, jobId);
    const me = await get(token, '/api/pro/me');
    await post(token, `/api/pro/invitations/${invitation.id as string}/accept`, {
      price: me.price_min,
      estimated_days: 1,
      message: '',
    });
    // The contract rests on the acceptance above, and its payment is opened by contract_id, unlike
    // the search payment, which names the job.
    const contract = (await post(customer, `/api/jobs/${jobId}/contract`, { estimated_days: 1 })).body as Json;
    const payment = (
      await post(customer, '/api/escrow', { action: 'initiate', contract_id: contract.id, provider: 'click' })
    ).body as Json;
    await post(customer, `/api/escrow/${payment.id as string}`, { action: 'confirm' });
    const statuses = async () =>
      ((await get(customer, `/api/jobs/${jobId}/contract`)).milestones as Json[]).map((stage) => stage.status);
    // Three steps are a fair trial: after he leaves, a single step is enough to start the first
    // stage.
    for (let round = 0; round < 3; round += 1) await step();
    expect(await statuses()).toEqual(['pending', 'pending', 'pending']);
    await post(token, '/api/auth/logout-all');
    await step();
    expect(await statuses()).toEqual(['inProgress', 'pending', 'pending']);
    // Starting and finishing take one step each, so the stage passes through inProgress where it
    // can be observed. The second stage does not follow in the same step.
    await step();
    expect(await statuses()).toEqual(['completed', 'pending', 'pending']);
  });

  it('makes up the offers of an order without a second one in the name of a tradesman who offered and has gone', async () => {
    const { customer } = await start();
    const plumber = await tradesmanWithProfile(service);
    const jobIds: string[] = [];
    // several orders, so that the market's choice of tradesmen falls on him for some of them
    for (let count = 0; count < 8; count += 1) {
      const jobId = ((await post(customer, '/api/jobs', jobBody())).body as Json).id as string;
      const offered = await post(plumber.token, `/api/pro/jobs/${jobId}/offers`, {
        price: 30_000,
        estimated_days: 1,
        message: 'Bugun kelaman',
      });
      expect(offered.status).toBe(201);
      jobIds.push(jobId);
    }
    await post(plumber.token, '/api/auth/logout-all');
    // He must be gone before this step, as the case tested is a tradesman who already offered and
    // is no longer signed in. One step fills the offers of all eight orders.
    await step();
    for (const jobId of jobIds) {
      const offerers = ((await get(customer, `/api/jobs/${jobId}/offers`)) as unknown as Json[]).map(
        (offer) => offer.contractor_id,
      );
      // Exactly one offer is his, the one he made himself.
      expect(offerers.filter((id) => id === plumber.profile.id)).toHaveLength(1);
      // A set drops repeats, so equal sizes mean that no tradesman offers twice: offers from a, b
      // and a would give 2 against 3.
      expect(new Set(offerers).size).toBe(offerers.length);
      // His own offer is among the three, so the market has added at least two.
      expect(offerers.length).toBeGreaterThanOrEqual(3);
    }
  });
});
