/*
 * Follows an order from the tradesman's side through the raw HTTP endpoints: finding it, offering,
 * working through the stages, being paid and answering a dispute. Every test gets a new service
 * with one customer and two plumbers; the second plumber stands for anyone the order does not
 * belong to. The helpers carry an order to a paid contract in the sequence the service needs:
 * offer, acceptance, contract, escrow, confirmation. What each side may see or do is then checked
 * at the points where it changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jobBody, startService, tempDir, type RunningService } from './support/service.ts';
import { almatyPlumber, tradesmanWithProfile, uploadedPicture } from './support/tradesmen.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let customer: string;
let customerPhone: string;
let plumber: { token: string; profile: Json };
let otherPlumber: { token: string; profile: Json };

beforeEach(async () => {
  dir = tempDir();
  service = await startService(dir.path);
  // The full name matters: a tradesman who is not yet chosen should see it shortened to "Aziza
  // N.".
  const signedIn = await service.signIn(undefined, 'Aziza Nurova');
  customer = signedIn.token;
  customerPhone = signedIn.user.phone as string;
  plumber = await tradesmanWithProfile(service);
  // Built from the Almaty plumber's profile with another name, so a refusal to him comes from
  // whose order it is and not from his trade or place.
  otherPlumber = await tradesmanWithProfile(service, { ...almatyPlumber, full_name: 'Boshqa Usta' });
});

afterEach(async () => {
  await service.stop();
  dir.remove();
});

/**
 * Binds a token to the two request methods, so each call reads as the person making it. The
 * replies are returned whole, because many checks need the status.
 */
const as = (token: string) => ({
  get: async (path: string) => await service.request('GET', path, { token }),
  post: async (path: string, body?: unknown) => await service.request('POST', path, { token, body }),
});

/**
 * Places the order as the current customer; the overrides replace fields of the default body,
 * which is a plumbing order in Almaty.
 */
async function order(overrides: Json = {}): Promise<string> {
  const reply = await as(customer).post('/api/jobs', jobBody(overrides));
  expect(reply.status).toBe(201);
  return (reply.body as Json).id as string;
}

/**
 * Only the price varies between offers, as it is the one term these tests have refused.
 */
const terms = (price: number) => ({ price, estimated_days: 2, message: 'Ertaga kelaman' });

/** His offer accepted, the contract made and paid: the order is his and at work. */
async function paidContractOf(jobId: string): Promise<{ contract: Json; escrowId: string }> {
  // The order is always won by the first plumber at 30,000, the total that the money checks below
  // count on.
  const offer = (await as(plumber.token).post(`/api/pro/jobs/${jobId}/offers`, terms(30_000))).body as Json;
  expect((await as(customer).post(`/api/offers/${offer.id as string}/accept`)).status).toBe(200);
  const contract = (await as(customer).post(`/api/jobs/${jobId}/contract`, { estimated_days: 2 })).body as Json;
  const started = await as(customer).post('/api/escrow', {
    action: 'initiate',
    contract_id: contract.id,
    provider: 'click',
  });
  const escrowId = (started.body as Json).id as string;
  // Work may begin only once the payment is held, so a failure here is caught before a test goes
  // on to the stages.
  expect(((await as(customer).post(`/api/escrow/${escrowId}`, { action: 'confirm' })).body as Json).status).toBe(
    'held',
  );
  return { contract, escrowId };
}

const stagesOf = (contract: Json) => contract.milestones as Json[];
const stageStatuses = (contract: Json) => stagesOf(contract).map((stage) => stage.status);

describe('open orders near a tradesman', () => {
  it('lists orders of his trades near him without their address, and no others', async () => {
    const near = await order();
    // The right trade in the wrong place; the electrical order below is the right place with the
    // wrong trade. Each fails just one condition.
    const far = await order({
      location: { latitude: 51.1694, longitude: 71.4491, address: 'Astana, Kenesary, uy 4' },
      delivery_details: { city: 'Astana', street: 'Kenesary', house: '4' },
    });
    const otherTrade = await order({ service_type: 'electrical', title: 'Elektr' });
    const listed = ((await as(plumber.token).get('/api/pro/jobs/open')).body as { jobs: Json[] }).jobs;
    // newest first: the demo customer's plumbing order in Almaty waits too
    expect(listed.map((job) => job.id)).toEqual([near, 'job-demo']);
    expect(listed[0]).toMatchObject({ area: 'Almaty', address: null, my_offer: null, booked: false });
    expect(listed[0]?.distance_km).toBeLessThan(50);
    // An order he may not see is answered like an id this test never created, with 404 and the
    // same code, so the reply does not tell him whether it exists. Offering on it directly is
    // refused as well.
    for (const hidden of [far, otherTrade, 'job-demo-none']) {
      const seen = await as(plumber.token).get(`/api/pro/jobs/${hidden}`);
      expect(seen.status).toBe(404);
      expect((seen.body as Json).code).toBe('job_not_found');
      const offered = await as(plumber.token).post(`/api/pro/jobs/${hidden}/offers`, terms(30_000));
      expect(offered.status).toBe(404);
    }
  });

  it('takes one offer inside his range, which the customer sees', async () => {
    const jobId = await order();
    // One price is below his range and one above it. Neither refusal leaves an offer behind, or
    // the valid one that follows would be answered with 409.
    for (const price of [9_999, 60_001]) {
      const refused = await as(plumber.token).post(`/api/pro/jobs/${jobId}/offers`, terms(price));
      expect(refused.status).toBe(400);
      expect((refused.body as Json).code).toBe('price_outside_range');
    }
    const made = await as(plumber.token).post(`/api/pro/jobs/${jobId}/offers`, terms(30_000));
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      job_id: jobId,
      contractor_id: plumber.profile.id,
      price: 30_000,
      currency: 'KZT',
    });
    // A second offer at another price does not replace the first: the customer's list still holds
    // the single offer at 30,000.
    const twice = await as(plumber.token).post(`/api/pro/jobs/${jobId}/offers`, terms(25_000));
    expect(twice.status).toBe(409);
    expect((twice.body as Json).code).toBe('offer_exists');
    const offers = (await as(customer).get(`/api/jobs/${jobId}/offers`)).body as Json[];
    expect(offers.map((offer) => [offer.contractor_id, offer.price])).toEqual([[plumber.profile.id, 30_000]]);
    const listed = ((await as(plumber.token).get('/api/pro/jobs/open')).body as { jobs: Json[] }).jobs;
    // The open list still carries the order after his offer, now with that offer attached.
    expect(listed.find((job) => job.id === jobId)?.my_offer).toMatchObject({ id: (made.body as Json).id });
  });
});

describe('an order that is his', () => {
  it('shows its address once he is its tradesman and the customer’s phone only once the contract is paid', async () => {
    // The customer is given a picture first, so that the null seen before he is chosen means it is
    // withheld and not that there is none.
    const photo = await uploadedPicture(service, customer);
    await as(customer).post('/api/me', { avatar_url: photo });
    const jobId = await order();
    const before = (await as(plumber.token).get(`/api/pro/jobs/${jobId}`)).body as Json;
    expect(before.job).toMatchObject({ address: null });
    // Before the choice the surname is cut to its initial, and picture and phone are held back.
    expect(before.customer).toEqual({ full_name: 'Aziza N.', avatar_url: null, phone: null });
    const offer = (await as(plumber.token).post(`/api/pro/jobs/${jobId}/offers`, terms(30_000))).body as Json;
    await as(customer).post(`/api/offers/${offer.id as string}/accept`);
    const chosen = (await as(plumber.token).get(`/api/pro/jobs/${jobId}`)).body as Json;
    expect(chosen.job).toMatchObject({ address: 'Almaty, Abay, uy 12', status: 'accepted' });
    // Being chosen reveals the full name, the picture and the address, but the phone waits for
    // payment.
    expect(chosen.customer).toEqual({ full_name: 'Aziza Nurova', avatar_url: photo, phone: null });
    // A contract that is made but not paid changes nothing for the phone; this is the step just
    // before the one that does.
    await as(customer).post(`/api/jobs/${jobId}/contract`, { estimated_days: 2 });
    expect(((await as(plumber.token).get(`/api/pro/jobs/${jobId}`)).body as Json).customer).toMatchObject({
      phone: null,
    });
    const mine = ((await as(plumber.token).get('/api/pro/jobs')).body as { jobs: Json[] }).jobs;
    // In his own list each entry wraps the order in a job field, unlike the open list, where the
    // order is the entry itself.
    expect(mine.map((job) => (job.job as Json).id)).toEqual([jobId]);
    // nobody else reaches it now, neither its detail nor its list
    expect((await as(otherPlumber.token).get(`/api/pro/jobs/${jobId}`)).status).toBe(404);
    // The other plumber could have seen this order while it was open. Once it is given away his
    // list stays empty and is not an error.
    expect(((await as(otherPlumber.token).get('/api/pro/jobs')).body as { jobs: Json[] }).jobs).toEqual([]);
  });

  it('gives the customer’s phone and the money once the contract is paid', async () => {
    const jobId = await order();
    const { contract } = await paidContractOf(jobId);
    const view = (await as(plumber.token).get(`/api/pro/jobs/${jobId}`)).body as Json;
    expect(view.customer).toMatchObject({ phone: customerPhone });
    // Held and released add up to the total: 30,000 and 0 at this point, as no stage has been
    // released.
    expect(view.money).toEqual({ currency: 'KZT', held: 30_000, released: 0, total: 30_000 });
    expect((view.contract as Json).id).toBe(contract.id);
  });
});

describe('the stages of his contract', () => {
  it('wait for him after payment, start and finish one after another, each with its photos', async () => {
    const jobId = await order();
    const { contract, escrowId } = await paidContractOf(jobId);
    // The contract has three stages; the tests need the ids of the first two to check their order.
    const [first, second] = stagesOf(contract).map((stage) => stage.id as string);
    // he is signed in: the clock starts nothing for him
    await service.server.simulation.step();
    const paid = (await as(customer).get(`/api/jobs/${jobId}/contract`)).body as Json;
    expect(stageStatuses(paid)).toEqual(['pending', 'pending', 'pending']);

    // Each row names the case, who calls, the path, the body and the expected refusal. They run
    // before any stage is started, because the first two rows depend on all stages being pending.
    const refusals: [string, string, string, unknown, number, string][] = [
      [
        'the second stage first',
        plumber.token,
        `/api/pro/milestones/${second}/start`,
        undefined,
        409,
        'stage_not_ready',
      ],
      [
        'a stage not started',
        plumber.token,
        `/api/pro/milestones/${first}/complete`,
        { photo_urls: [] },
        409,
        'stage_not_ready',
      ],
      ['another’s stage', otherPlumber.token, `/api/pro/milestones/${first}/start`, undefined, 404, 'stage_not_found'],
    ];
    for (const [what, token, path, body, status, code] of refusals) {
      const reply = await as(token).post(path, body);
      // The label is compared together with the result so that a failing row names itself in the
      // output.
      expect([what, reply.status, (reply.body as Json).code]).toEqual([what, status, code]);
    }

    const started = await as(plumber.token).post(`/api/pro/milestones/${first}/start`);
    expect(stageStatuses(started.body as Json)).toEqual(['inProgress', 'pending', 'pending']);
    // Starting is not repeatable: a stage in progress answers the same call with 409.
    expect((await as(plumber.token).post(`/api/pro/milestones/${first}/start`)).status).toBe(409);
    // The picture exists but was uploaded by the customer. The refusal leaves the stage in
    // progress, so completing it with his own photo still works.
    const notHis = await uploadedPicture(service, customer);
    const withOthers = await as(plumber.token).post(`/api/pro/milestones/${first}/complete`, { photo_urls: [notHis] });
    expect((withOthers.body as Json).code).toBe('not_own_upload');
    const photo = await uploadedPicture(service, plumber.token);
    const done = await as(plumber.token).post(`/api/pro/milestones/${first}/complete`, { photo_urls: [photo] });
    expect(stageStatuses(done.body as Json)).toEqual(['completed', 'pending', 'pending']);
    // the customer sees the photos of the stage he is asked to pay
    const seen = (await as(customer).get(`/api/jobs/${jobId}/contract`)).body as Json;
    expect(stagesOf(seen)[0]).toMatchObject({ status: 'completed', photo_urls: [photo] });
    // Finishing the first stage is not enough to begin the second; it has to be released by the
    // customer first.
    expect((await as(plumber.token).post(`/api/pro/milestones/${second}/start`)).status).toBe(409);

    // The release names one milestone, so only that part of the payment moves to him.
    await as(customer).post(`/api/escrow/${escrowId}`, { action: 'release', milestone_id: first });
    await service.server.simulation.step();
    const released = (await as(customer).get(`/api/jobs/${jobId}/contract`)).body as Json;
    // The simulation step after the release leaves the second stage pending, since he is signed in
    // and has to start it himself.
    expect(stageStatuses(released)).toEqual(['released', 'pending', 'pending']);
    expect(stageStatuses((await as(plumber.token).post(`/api/pro/milestones/${second}/start`)).body as Json)).toEqual([
      'released',
      'inProgress',
      'pending',
    ]);
    // The share of the first stage is read from the contract, so the test does not depend on how
    // the total is divided.
    const firstAmount = stagesOf(contract)[0]?.amount as number;
    const earnings = (await as(plumber.token).get('/api/pro/earnings')).body as Json;
    // The 30,000 only moves between the two sums: what is released leaves the held amount, in the
    // totals and in the entry of the order alike.
    expect(earnings).toEqual({
      currency: 'KZT',
      held: 30_000 - firstAmount,
      released: firstAmount,
      jobs: [
        { job_id: jobId, title: 'Santexnika', status: 'inProgress', held: 30_000 - firstAmount, released: firstAmount },
      ],
    });
  });

  it('are frozen by a dispute, which he answers with his side and photos', async () => {
    const jobId = await order();
    const { contract } = await paidContractOf(jobId);
    const first = stagesOf(contract)[0]?.id as string;
    const answer = { text: 'Ish to‘liq bajarilgan, rasmlar ilova qilindi', photo_urls: [] as string[] };
    // There is nothing to answer until the customer opens a dispute; the same answer is accepted
    // further down.
    const early = await as(plumber.token).post(`/api/pro/jobs/${jobId}/dispute/answer`, answer);
    expect([early.status, (early.body as Json).code]).toEqual([409, 'no_open_dispute']);
    await as(customer).post(`/api/jobs/${jobId}/dispute`, { reason: 'Usta ishni boshlamadi ham', photo_urls: [] });
    // This is the first stage of a paid contract, which he could otherwise start, so the 409 comes
    // from the dispute.
    expect((await as(plumber.token).post(`/api/pro/milestones/${first}/start`)).status).toBe(409);
    // For someone else's order the reply is that it is not found, even though a dispute is now
    // open on it.
    const stranger = await as(otherPlumber.token).post(`/api/pro/jobs/${jobId}/dispute/answer`, answer);
    expect([stranger.status, (stranger.body as Json).code]).toEqual([404, 'job_not_found']);
    const photo = await uploadedPicture(service, plumber.token);
    // The text is kept and the empty photo list replaced by a picture he uploaded himself.
    const answered = await as(plumber.token).post(`/api/pro/jobs/${jobId}/dispute/answer`, {
      ...answer,
      photo_urls: [photo],
    });
    expect(answered.status).toBe(200);
    const seen = (await as(customer).get(`/api/jobs/${jobId}/dispute`)).body as Json;
    // His answer is added to the dispute but does not close it; the status stays open.
    expect(seen).toMatchObject({ status: 'open', answer: answer.text, answer_photo_urls: [photo] });
    // The time of the answer differs on each run, so only its presence as text is checked.
    expect(typeof seen.answered_at).toBe('string');
    // Both sides are shown the same dispute record, field for field.
    expect(((await as(plumber.token).get(`/api/pro/jobs/${jobId}`)).body as Json).dispute).toEqual(seen);
  });
});
