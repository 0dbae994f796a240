/*
 * Follows an order from its offers through the contract to the release of the money, over HTTP.
 * Each test gets its own directory, service and signed-in customer, so changes and row counts do
 * not leak into the next one. jobWithOffers() posts an order and runs one simulation step to
 * obtain offers; the contract and escrow tests build on it. The sequence matters throughout: a
 * contract needs an offer, an escrow starts as pending, and only a confirmed one can be released.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jobBody, rowCount, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let token: string;

beforeEach(async () => {
  dir = tempDir();
  // The declined phone has to be known when the service starts. Other customers pay normally; the
  // last test signs in with this number to be refused.
  service = await startService(dir.path, { declinedPhones: new Set(['+998900000402']) });
  ({ token } = await service.signIn());
});
afterEach(async () => {
  // The service stops before its directory is removed, so it is no longer running on files that
  // disappear.
  await service.stop();
  dir.remove();
});

/**
 * Both helpers read service and token at the time of the call, which is why they can be defined
 * before beforeEach has set them. The last parameter lets a test act as another customer.
 */
const post = (path: string, body?: unknown, as = token) => service.request('POST', path, { token: as, body });
const get = (path: string, as = token) => service.request('GET', path, { token: as });

/**
 * Posting alone leaves the order without offers, as the 409 test below shows. The simulation step
 * has to run between the post and the read.
 */
async function jobWithOffers(overrides: Json = {}): Promise<{ jobId: string; offers: Json[] }> {
  const job = (await post('/api/jobs', jobBody(overrides))).body as Json;
  await service.server.simulation.step();
  const offers = (await get(`/api/jobs/${job.id}/offers`)).body as Json[];
  return { jobId: job.id as string, offers };
}

describe('offers', () => {
  it("accepting one offer turns the job's other offers down and marks the job accepted", async () => {
    const { jobId, offers } = await jobWithOffers();
    // The second offer is chosen on purpose: a contract falls back to the first one, and picking
    // another shows that the choice itself counts.
    const chosen = offers[1] as Json;
    const reply = await post(`/api/offers/${chosen.id}/accept`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ id: chosen.id, status: 'accepted' });
    const after = (await get(`/api/jobs/${jobId}/offers`)).body as Json[];
    // Built from the offers read before the acceptance, so it also checks that their order has not
    // changed: one "accepted" at the chosen place, "rejected" elsewhere.
    expect(after.map((offer) => offer.status)).toEqual(
      offers.map((offer) => (offer.id === chosen.id ? 'accepted' : 'rejected')),
    );
    expect(((await get(`/api/jobs/${jobId}`)).body as Json).status).toBe('accepted');
  });
});

describe('contracts', () => {
  // The order exists and has offers, yet the answer is 204 with no text, so a client must not try
  // to parse JSON here.
  it('answers an empty body while a job has no contract', async () => {
    const { jobId } = await jobWithOffers();
    const reply = await get(`/api/jobs/${jobId}/contract`);
    expect(reply.status).toBe(204);
    expect(reply.text).toBe('');
  });

  it('is made from the accepted offer, with 30/40/30 % milestones that add up and a deadline of the given days', async () => {
    const { jobId, offers } = await jobWithOffers();
    // Takes the third offer, or the second if there are only two. Either way it is not the first,
    // which would be used without any acceptance and would hide a mistake.
    const accepted = offers[2] ?? offers[1];
    await post(`/api/offers/${accepted?.id}/accept`);
    // Read before the request, so the deadline, counted from the service's own clock, can only be
    // slightly later than seven days from here.
    const before = Date.now();
    const reply = await post(`/api/jobs/${jobId}/contract`, { estimated_days: 7 });
    expect(reply.status).toBe(201);
    const contract = reply.body as Json;
    expect(contract).toMatchObject({
      job_id: jobId,
      offer_id: accepted?.id,
      contractor_id: accepted?.contractor_id,
      total_amount: accepted?.price,
    });
    const milestones = contract.milestones as Json[];
    expect(milestones.map((m) => m.order)).toEqual([1, 2, 3]);
    // each stage carries the key the app words its Uzbek title by
    expect(milestones.map((m) => [m.title, m.title_key])).toEqual([
      ['Boshlash va materiallar', 'start_materials'],
      ['Asosiy ishlar', 'main_work'],
      ['Yakunlash va topshirish', 'finish_handover'],
    ]);
    expect(milestones.every((m) => m.status === 'pending' && Number.isInteger(m.amount))).toBe(true);
    const total = accepted?.price as number;
    // The first two parts are rounded down and the last one takes whatever remains, so the three
    // always add up to the total.
    expect(milestones.map((m) => m.amount)).toEqual([
      Math.floor(total * 0.3),
      Math.floor(total * 0.4),
      total - Math.floor(total * 0.3) - Math.floor(total * 0.4),
    ]);
    const days = (Date.parse(contract.deadline as string) - before) / 86_400_000;
    // The margin of 0.01 day is a little over 14 minutes either way, enough for the time the
    // request takes.
    expect(days).toBeGreaterThan(6.99);
    expect(days).toBeLessThan(7.01);
    expect((await get(`/api/jobs/${jobId}/contract`)).body).toEqual(contract);
  });

  it('splits an amount that does not divide evenly without losing a sum', async () => {
    const { jobId, offers } = await jobWithOffers();
    // Changes the price after the offers were read, so the contract has to take the amount from
    // the database. 15001 is divisible by neither share.
    service.server.context.db.prepare('UPDATE offers SET price = 15001 WHERE id = ?').run(offers[0]?.id);
    const contract = (await post(`/api/jobs/${jobId}/contract`, { estimated_days: 2 })).body as Json;
    // 30 % of 15001 is 4500.3, cut to 4500, and 40 % is 6000.4, cut to 6000. The remaining 4501
    // goes to the last milestone.
    expect((contract.milestones as Json[]).map((m) => m.amount)).toEqual([4500, 6000, 4501]);
  });

  it('takes the first offer when none is accepted, and gives the same contract when asked twice', async () => {
    const { jobId, offers } = await jobWithOffers();
    // Counted beforehand, so the check holds whether or not the database starts with contracts.
    // Two requests may add just one row, and the second must answer with the first one's id.
    const contracts = rowCount(service, 'contracts');
    const first = (await post(`/api/jobs/${jobId}/contract`, { estimated_days: 1 })).body as Json;
    expect(first.offer_id).toBe(offers[0]?.id);
    const second = await post(`/api/jobs/${jobId}/contract`, { estimated_days: 1 });
    expect((second.body as Json).id).toBe(first.id);
    expect(rowCount(service, 'contracts')).toBe(contracts + 1);
  });

  it('refuses a contract for a job without offers with 409 and stores nothing', async () => {
    // Posted without a simulation step, so there are no offers to make a contract from.
    const job = (await post('/api/jobs', jobBody())).body as Json;
    const contracts = rowCount(service, 'contracts');
    const reply = await post(`/api/jobs/${job.id}/contract`, { estimated_days: 3 });
    expect(reply.status).toBe(409);
    expect(typeof (reply.body as Json).error).toBe('string');
    expect(rowCount(service, 'contracts')).toBe(contracts);
  });
});

describe('escrow of a contract', () => {
  // No offer is accepted here, so the contract rests on the first one.
  async function contract(): Promise<Json> {
    const { jobId } = await jobWithOffers();
    return (await post(`/api/jobs/${jobId}/contract`, { estimated_days: 2 })).body as Json;
  }

  it('goes pending → held → released, and the released job is completed', async () => {
    const { id: contractId, job_id: jobId, total_amount } = await contract();
    // Before a payment is started the lookup answers 204, as it does for a missing contract.
    expect((await get(`/api/escrow?contract_id=${contractId}`)).status).toBe(204);
    const started = await post('/api/escrow', { action: 'initiate', contract_id: contractId, provider: 'click' });
    expect(started.status).toBe(201);
    const escrow = started.body as Json;
    expect(escrow).toMatchObject({
      contract_id: contractId,
      amount: total_amount,
      status: 'pending',
      payment_provider: 'click',
    });
    expect(escrow.external_payment_id).toMatch(/^CL-/);
    const id = escrow.id as string;
    // Confirming moves more than the escrow: the order becomes inProgress. Releasing then
    // completes the order and marks its three milestones as released.
    expect(((await post(`/api/escrow/${id}`, { action: 'confirm', escrow_id: id })).body as Json).status).toBe('held');
    expect(((await get(`/api/jobs/${jobId}`)).body as Json).status).toBe('inProgress');
    expect(((await get(`/api/escrow?contract_id=${contractId}`)).body as Json).status).toBe('held');
    const released = await post(`/api/escrow/${id}`, { action: 'release', escrow_id: id });
    expect(released.body).toMatchObject({ id, status: 'released' });
    expect(((await get(`/api/jobs/${jobId}`)).body as Json).status).toBe('completed');
    const milestones = ((await get(`/api/jobs/${jobId}/contract`)).body as Json).milestones as Json[];
    expect(milestones.map((m) => m.status)).toEqual(['released', 'released', 'released']);
  });

  // Each case starts from an escrow that was just initiated and is therefore pending. Only the
  // status of the last step is compared; the steps before it merely bring the escrow into the
  // state under test.
  it.each([
    ['release before confirmation', ['release'], 409],
    ['a second payment once held', ['confirm', 'initiate'], 409],
    ['release after release', ['confirm', 'release', 'release'], 409],
  ])('answers %s', async (_case, steps, lastStatus) => {
    const { id: contractId } = await contract();
    const id = (
      (await post('/api/escrow', { action: 'initiate', contract_id: contractId, provider: 'payme' })).body as Json
    ).id as string;
    let status = 0;
    for (const step of steps) {
      const reply =
        step === 'initiate'
          ? await post('/api/escrow', { action: 'initiate', contract_id: contractId, provider: 'payme' })
          : await post(`/api/escrow/${id}`, { action: step, escrow_id: id });
      status = reply.status;
    }
    expect(status).toBe(lastStatus);
  });

  it('refuses the payment of a declined customer with 402 and stores nothing', async () => {
    const declined = await service.signIn('+998900000402');
    const job = (await post('/api/jobs', jobBody(), declined.token)).body as Json;
    await service.server.simulation.step();
    // The declined customer can order and get a contract; the refusal comes only when money is
    // asked for.
    const made = (await post(`/api/jobs/${job.id}/contract`, { estimated_days: 1 }, declined.token)).body as Json;
    const escrows = rowCount(service, 'escrows');
    // Both ways to start a payment are tried, one by contract and one by order with an amount,
    // since each must refuse on its own. The row count is compared after both.
    for (const body of [
      { action: 'initiate', contract_id: made.id, provider: 'payme' },
      { action: 'initiate', job_id: job.id, amount: 16000, provider: 'payme' },
    ]) {
      const reply = await post('/api/escrow', body, declined.token);
      expect(reply.status).toBe(402);
      expect((reply.body as Json).error).toBe('To‘lov rad etildi: karta provayder tomonidan qabul qilinmadi');
    }
    expect(rowCount(service, 'escrows')).toBe(escrows);
  });
});
