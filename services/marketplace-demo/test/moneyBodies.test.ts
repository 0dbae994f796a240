/*
 * Posts each money step twice: first with one extra key, which has to bring a 400 with the code
 * invalid_field, then with the plain body, which has to be accepted. The second post shows that
 * the key caused the refusal, not the state of the order. A case builds its own order through the
 * driver and hands back the path and body that fit it, so cases share the running service but no
 * order. The last test covers a key that is known but belongs to another action.
 */
import { describe, expect, it } from 'vitest';
import { orderDriver, type Order } from './support/money.ts';
import { jobBody, signedInServiceDuringTests, storedRecords } from './support/service.ts';

type Json = Record<string, unknown>;

const running = signedInServiceDuringTests({ mediationMs: 3_600_000, ordersPerHour: 1_000_000 });
const driver = () => orderDriver(running.service, running.token);

/** A money step that the order's state allows: its address and the body it is taken with. */
interface Step {
  path: string;
  body?: Json;
}

async function stagesOf(order: Order): Promise<Json[]> {
  const contract = (await driver().get(`/api/jobs/${order.jobId}/contract`)).body as Json;
  return contract.milestones as Json[];
}

/** An order whose tradesmen have answered, with no contract yet. */
async function offered(): Promise<{ jobId: string; offerId: string }> {
  const { post, get, step } = driver();
  const job = (await post('/api/jobs', jobBody())).body as Json;
  // The offers listed below come out of the market's step, so it has to run between posting the
  // job and reading them.
  await step();
  const offers = (await get(`/api/jobs/${String(job.id)}/offers`)).body as Json[];
  // With an empty list the id is undefined in spite of the cast, and an address built from it
  // would name no offer.
  return { jobId: job.id as string, offerId: offers[0]?.id as string };
}

/**
 * Title, foreign key, and a function that prepares the step. The table is read while tests are
 * collected, so orders are made inside the functions, when their test runs. A key is foreign to
 * one action, not to the whole API: amount belongs to initiating a tariff payment but is refused
 * on a confirmation or a release.
 */
const cases: [string, string, () => Promise<Step>][] = [
  [
    'a tariff payment',
    'discount',
    async () => {
      const order = await driver().states.created();
      const job = (await driver().get(`/api/jobs/${order.jobId}`)).body as Json;
      return {
        path: '/api/escrow',
        body: { action: 'initiate', job_id: order.jobId, amount: job.budget_max, provider: 'payme' },
      };
    },
  ],
  [
    'a contract payment',
    'currency',
    async () => {
      const order = await driver().states.contractPending();
      return { path: '/api/escrow', body: { action: 'initiate', contract_id: order.contractId, provider: 'payme' } };
    },
  ],
  [
    'a confirmation',
    'amount',
    async () => {
      const order = await driver().states.tariffPending();
      return { path: `/api/escrow/${order.tariffId}`, body: { action: 'confirm', escrow_id: order.tariffId } };
    },
  ],
  [
    'a stage release',
    'amount',
    async () => {
      const order = await driver().states.stageCompleted();
      const [stage] = await stagesOf(order);
      return { path: `/api/escrow/${order.contractEscrowId}`, body: { action: 'release', milestone_id: stage?.id } };
    },
  ],
  [
    'a release of the rest',
    'to',
    async () => {
      const order = await driver().states.stageReleased();
      return { path: `/api/escrow/${order.contractEscrowId}`, body: { action: 'release' } };
    },
  ],
  [
    'a contract',
    'total_amount',
    async () => ({ path: `/api/jobs/${(await offered()).jobId}/contract`, body: { estimated_days: 3 } }),
  ],
  [
    'a dispute',
    'refund_amount',
    async () => {
      const order = await driver().states.stageCompleted();
      return {
        path: `/api/jobs/${order.jobId}/dispute`,
        body: { reason: 'Usta ishni chala qoldirdi', photo_urls: [] },
      };
    },
  ],
  [
    'a dispute withdrawn',
    'reason',
    async () => ({ path: `/api/jobs/${(await driver().states.disputed()).jobId}/dispute/withdraw` }),
  ],
  ['a cancel', 'refund', async () => ({ path: `/api/jobs/${(await driver().states.searching()).jobId}/cancel` })],
  ['an offer accepted', 'price', async () => ({ path: `/api/offers/${(await offered()).offerId}/accept` })],
];

describe('money steps refuse keys they do not know', () => {
  it.each(cases)('%s with "%s" is refused with 400 and nothing moves; without it, taken', async (_, key, stepOf) => {
    const { path, body } = await stepOf();
    const before = storedRecords(running.service);

    // Spreading an undefined body adds nothing, so the cancel case sends just { refund: 1 }.
    const refused = await driver().post(path, { ...body, [key]: 1 });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ error: `"${key}" maydoni bu so‘rovda qabul qilinmaydi`, code: 'invalid_field' });
    expect(storedRecords(running.service)).toEqual(before);

    // Money steps succeed with 200 or 201 depending on the action, hence a range instead of one
    // code.
    expect((await driver().post(path, body)).status).toBeLessThan(300);
  });

  it('a confirmation naming a stage is refused: only a release pays a stage', async () => {
    // This order awaits its contract payment, so a confirmation without the stage id would fit its
    // state; the id is what gets it refused.
    const order = await driver().states.contractPending();
    const [stage] = await stagesOf(order);
    const before = storedRecords(running.service);
    const refused = await driver().post(`/api/escrow/${order.contractEscrowId}`, {
      action: 'confirm',
      milestone_id: stage?.id,
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ error: '"milestone_id" faqat "release" bilan beriladi', code: 'invalid_field' });
    expect(storedRecords(running.service)).toEqual(before);
  });
});
