/*
 * Follows customers' money through tariff, contract, platform fee and dispute, checking the
 * amounts that the API reports at each point. `started` gives each test a fresh service on a clock
 * held in this file, together with a driver that brings orders to a named state. Moving the clock
 * changes nothing by itself; a simulation step afterwards acts on the deadlines that have passed.
 * After each test the database is also put through `moneyProblems`, so a test can fail on the
 * books even when its own expectations hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { moneyProblems, orderDriver } from './support/money.ts';
import { startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
/**
 * The service reads this variable through a closure at each look at the clock, so reassigning it
 * moves the service's time.
 */
let now: Date;

async function started(overrides: Parameters<typeof startService>[1] = {}) {
  dir = tempDir();
  now = new Date();
  // Some tests make several orders in a row, so the hourly limit is raised well out of their way.
  // Overrides are spread last and can replace the clock or the limit too.
  service = await startService(dir.path, { clock: () => now, ordersPerHour: 1000, ...overrides });
  const { token } = await service.signIn();
  return { token, ...orderDriver(service, token) };
}
async function startedWithDb() {
  const driver = await started();
  return { ...driver, db: service.server.context.db };
}
/**
 * Makes a new Date instead of changing the old one, so a Date the service took earlier keeps its
 * value.
 */
const later = (ms: number) => {
  now = new Date(now.getTime() + ms);
};
const hour = 3_600_000;

afterEach(async () => {
  // Runs before the service stops, because it needs the database still open.
  expect(await moneyProblems(service.server.context.db)).toEqual([]);
  await service.stop();
  dir.remove();
});

describe('cancelling an order', () => {
  it('ends its search, lapses the invitation, refunds the held tariff and voids a payment never confirmed', async () => {
    const { states, actions, step, get } = await started();
    const order = await states.searching();
    // The search needs two steps before an invitation is out. The pending check makes sure the
    // cancel has something to lapse.
    await step();
    await step();
    expect((((await get(`/api/jobs/${order.jobId}/bookings`)).body as Json).current_invitation as Json).status).toBe(
      'pending',
    );
    const reply = await actions.cancel(order);
    expect(reply.body).toMatchObject({ id: order.jobId, status: 'cancelled' });
    const booking = (await get(`/api/jobs/${order.jobId}/bookings`)).body as Json;
    expect(booking.status).toBe('cancelled');
    expect((booking.current_invitation as Json).status).toBe('expired');
    // The tariff of 16000 was held in full and nothing had been released, so the whole amount
    // comes back.
    expect((await get(`/api/jobs/${order.jobId}/escrow`)).body).toMatchObject({
      status: 'refunded',
      held_amount: 0,
      released_amount: 0,
      refunded_amount: 16000,
    });
    // The search does not come back to life on later steps.
    await step();
    expect(((await get(`/api/jobs/${order.jobId}/bookings`)).body as Json).status).toBe('cancelled');

    // This order's contract payment was started but never confirmed. Cancelling marks it
    // `refunded` with an amount of 0, since no money was held, and a confirmation that arrives
    // late gets 409.
    const unpaid = await states.contractPending();
    await actions.cancel(unpaid);
    const voided = await actions.confirmContract(unpaid);
    expect(voided.status).toBe(409);
    expect((voided.body as Json).error).toBe('Bu to‘lovni tasdiqlab bo‘lmaydi: u allaqachon yakunlangan');
    expect((await get(`/api/escrow?contract_id=${unpaid.contractId}`)).body).toMatchObject({
      status: 'refunded',
      refunded_amount: 0,
    });
  });

  it('refuses new payments, contracts and searches for a cancelled order', async () => {
    const { states, actions, post } = await started();
    const order = await states.created();
    await actions.cancel(order);
    // The bodies are of the kind a live order accepts, so the 409 comes from the order being
    // cancelled.
    for (const [path, body] of [
      ['/api/escrow', { action: 'initiate', job_id: order.jobId, amount: 16000, provider: 'payme' }],
      [`/api/jobs/${order.jobId}/contract`, { estimated_days: 2 }],
      [`/api/jobs/${order.jobId}/bookings/start`, { timeout_minutes: 90 }],
    ] as const) {
      expect((await post(path, body)).status).toBe(409);
    }
  });
});

describe('a search that found nobody', () => {
  it('keeps its tariff for ZELMAR_TARIFF_REFUND_HOURS, then refunds it and closes the order', async () => {
    const { states, step, get, jobStatus } = await started({ tariffRefundMs: 72 * hour });
    const order = await states.searchExpired();
    expect(((await get(`/api/jobs/${order.jobId}/bookings`)).body as Json).status).toBe('expired');
    // One minute short of 72 hours the tariff must still be held. The next minute reaches exactly
    // 72 hours, and the deadline itself already counts as passed.
    later(72 * hour - 60_000);
    await step();
    expect(((await get(`/api/jobs/${order.jobId}/escrow`)).body as Json).status).toBe('held');
    later(60_000);
    await step();
    expect((await get(`/api/jobs/${order.jobId}/escrow`)).body).toMatchObject({
      status: 'refunded',
      refunded_amount: 16000,
    });
    // The refund and the closing of the order happen in the same step, so no order is left open
    // without its tariff.
    expect(await jobStatus(order)).toBe('cancelled');
  });

  it('searches again with the tariff still held', async () => {
    const { states, actions, get } = await started();
    const order = await states.searchExpired();
    // No new payment is made for this search: it goes straight to `pending` on the tariff held
    // from the first one.
    const again = await actions.retrySearch(order);
    expect(again.status).toBe(201);
    expect((again.body as Json).status).toBe('pending');
    expect(((await get(`/api/jobs/${order.jobId}/escrow`)).body as Json).status).toBe('held');
  });
});

describe('releasing a contract stage by stage', () => {
  it('pays each stage its amount, starts the next, and completes the job with the last', async () => {
    const { states, post, get, jobStatus } = await started();
    const order = await states.contractHeld();
    // Reads the stages afresh at each call, because every release changes the status of one or two
    // of them.
    const stagesOf = async () => ((await get(`/api/jobs/${order.jobId}/contract`)).body as Json).milestones as Json[];
    const stages = await stagesOf();
    expect(stages.map((s) => s.status)).toEqual(['inProgress', 'pending', 'pending']);
    // The total is summed from the stages instead of read from the payment, so the checks below
    // also prove that the stages add up to it.
    const total = stages.reduce((sum, s) => sum + (s.amount as number), 0);
    let released = 0;
    // Released and held must add up to the total after each turn. With stages of 10, 20 and 30,
    // for example, the second release leaves 30 released and 30 held.
    for (const [index, stage] of stages.entries()) {
      const reply = await post(`/api/escrow/${order.contractEscrowId}`, { action: 'release', milestone_id: stage.id });
      expect(reply.status).toBe(200);
      released += stage.amount as number;
      const last = index === stages.length - 1;
      expect(reply.body).toMatchObject({
        status: last ? 'released' : 'held',
        released_amount: released,
        held_amount: total - released,
      });
      const statuses = (await stagesOf()).map((s) => s.status);
      expect(statuses.slice(0, index + 1).every((status) => status === 'released')).toBe(true);
      // The last stage has no successor. Its release closes the payment and the job instead.
      if (!last) expect(statuses[index + 1]).toBe('inProgress');
      expect(await jobStatus(order)).toBe(last ? 'completed' : 'inProgress');
    }
  });

  it('refuses a stage not started yet, and one of another contract is not found', async () => {
    const { states, post } = await started();
    const order = await states.contractHeld();
    // Both orders belong to the same customer, so the 404 below comes from the stage not being
    // part of this contract, not from who is asking.
    const other = await states.contractHeld();
    // Index 2 is the third stage, which is still pending while the first is in progress.
    const notStarted = await post(`/api/escrow/${order.contractEscrowId}`, {
      action: 'release',
      milestone_id: order.stageIds[2],
    });
    expect(notStarted.status).toBe(409);
    expect((notStarted.body as Json).error).toBe('Bu bosqich hali boshlanmagan yoki allaqachon qabul qilingan');
    const foreign = await post(`/api/escrow/${order.contractEscrowId}`, {
      action: 'release',
      milestone_id: other.stageIds[0],
    });
    expect(foreign.status).toBe(404);
  });
});

describe('the tariff held as a deposit', () => {
  // the tariff of every order here is 16 000 ₸
  it.each([
    { contract: 40000, card: 24000, back: 0 },
    { contract: 16000, card: 0, back: 0 },
    { contract: 10000, card: 0, back: 6000 },
  ])(
    'counts toward a contract of $contract: the card pays $card, $back comes back',
    async ({ contract, card, back }) => {
      const { states, actions, get, db } = await startedWithDb();
      const order = await states.assigned();
      // The price is set on all offers of the order before a contract exists, so the contract
      // costs this much whichever offer it is made from.
      await db.prepare('UPDATE offers SET price = ? WHERE job_id = ?').run(contract, order.jobId);
      expect((await actions.payContract(order)).status).toBe(200);

      const made = (await get(`/api/jobs/${order.jobId}/contract`)).body as Json;
      // The contract is held at its full price whatever the card paid. Of 40000, the deposit gives
      // 16000 and the card 24000; of 10000, the deposit covers everything.
      expect((await get(`/api/escrow?contract_id=${made.id as string}`)).body).toMatchObject({
        status: 'held',
        amount: contract,
        held_amount: contract,
        deposit_amount: contract - card,
      });
      // The tariff ends as `released` even when part of it is returned. For a contract of 10000,
      // 10000 is transferred and 6000 refunded, which together make the 16000.
      expect((await get(`/api/jobs/${order.jobId}/escrow`)).body).toMatchObject({
        status: 'released',
        held_amount: 0,
        transferred_amount: 16000 - back,
        refunded_amount: back,
      });
      // Counts what was taken from the card and is not lowered by a refund: 40000 for the dearest
      // contract, 16000 for the other two.
      const paid = 16000 + card;
      expect((await get(`/api/jobs/${order.jobId}`)).body).toMatchObject({
        status: 'inProgress',
        paid_amount: paid,
        held_amount: contract,
        refunded_amount: back,
      });
      const history = (await get('/api/payments')).body as { payments: Json[]; totals: Json[] };
      // Money moved from tariff to contract is counted once. For the contract of 10000 this gives
      // 10000 held and 6000 refunded out of 16000 paid.
      expect(history.totals).toEqual([{ currency: 'KZT', held: contract, released: 0, refunded: back, paid }]);
      // Reduces each payment to its purpose and its moves in order. A step of zero leaves no move:
      // at 16000 the contract shows just its deposit and the tariff shows no refund.
      const moves = history.payments.map((p) => [p.purpose, (p.moves as Json[]).map((m) => [m.kind, m.amount])]);
      expect(moves).toEqual([
        ['contract', [['deposit', 16000 - back], ...(card > 0 ? [['hold', card]] : [])]],
        ['tariff', [['hold', 16000], ['transfer', 16000 - back], ...(back > 0 ? [['refund', back]] : [])]],
      ]);

      // Releasing shifts money from held to released, so the sum paid must stay as it was.
      await actions.releaseRest(order);
      const done = (await get(`/api/jobs/${order.jobId}`)).body as Json;
      expect(done).toMatchObject({ status: 'completed', paid_amount: paid, held_amount: 0 });
    },
  );
});

describe('the platform fee', () => {
  const feeOf = (payments: Json[]) => payments.filter((p) => p.purpose === 'fee');

  it('is fixed with the order, taken once with the first payment, and kept only for a job done', async () => {
    const { states, actions, get } = await started({ platformFeePercent: 10 });
    const order = await states.assigned();
    // The fee is 10 percent of the 16000 tariff and is known before any contract exists. It stays
    // at 1600 although the contract later costs 40000.
    expect(((await get(`/api/jobs/${order.jobId}`)).body as Json).platform_fee).toBe(1600);
    await actions.payContract(order);
    let payments = ((await get('/api/payments')).body as { payments: Json[] }).payments;
    // Matching against an array also checks its length, so a second fee payment would fail here.
    expect(feeOf(payments)).toMatchObject([{ amount: 1600, status: 'held', held_amount: 1600 }]);
    await actions.releaseRest(order);
    payments = ((await get('/api/payments')).body as { payments: Json[] }).payments;
    expect(feeOf(payments)).toMatchObject([{ status: 'released', released_amount: 1600 }]);
    // Tariff, fee and the card's part of the contract come to 41600. The deposit is not added
    // again.
    expect(((await get(`/api/jobs/${order.jobId}`)).body as Json).paid_amount).toBe(16000 + 1600 + 24000);
  });

  // `as const` keeps the state names as literals, so they can index `states` with their types
  // intact.
  it.each([
    ['a cancel after assignment', 'assigned', 'cancel'],
    ['mediation of work started with no contract', 'arrivedDisputed', 'mediation'],
  ] as const)('comes back in full with the tariff after %s', async (_case, state, end) => {
    const { states, actions, get, step, timeIsUp } = await started({ platformFeePercent: 10, mediationMs: hour });
    const order = await states[state]();
    if (end === 'cancel') expect((await actions.cancel(order)).status).toBe(200);
    else {
      // With no contract there are no stages to pay for, so mediation releases nothing and returns
      // the 16000 tariff and the 1600 fee together.
      await timeIsUp.mediation(order.jobId);
      await step();
      expect((await get(`/api/jobs/${order.jobId}/dispute`)).body).toMatchObject({
        status: 'settled',
        released_amount: 0,
        refunded_amount: 17600,
      });
    }
    // Both ways must end with the same figures: `paid_amount` still shows the 17600 once taken,
    // and `refunded_amount` balances it.
    expect((await get(`/api/jobs/${order.jobId}`)).body).toMatchObject({
      status: 'cancelled',
      paid_amount: 17600,
      held_amount: 0,
      refunded_amount: 17600,
    });
  });

  it('is charged with the contract on an order paid through its offers', async () => {
    const { states, actions, get } = await started({ platformFeePercent: 5 });
    // No tariff is paid on this path, so the contract is the first payment and brings the fee with
    // it: 5 percent of 16000 is 800.
    const order = await states.contractPending();
    await actions.confirmContract(order);
    const payments = ((await get('/api/payments')).body as { payments: Json[] }).payments;
    expect(feeOf(payments)).toMatchObject([{ amount: 800, status: 'held' }]);
  });
});

describe('a dispute', () => {
  // The length of a reason is measured after trimming: the second case is 12 characters long with
  // its blanks but counts as 8.
  it.each([
    ['a reason of 9 characters', { reason: '123456789' }],
    ['a reason of blanks around 8 characters', { reason: '  12345678  ' }],
    ['a reason of 1001 characters', { reason: 'x'.repeat(1001) }],
    ['a photo that is no address', { reason: 'Ish sifatsiz bajarildi', photo_urls: ['javascript:alert(1)'] }],
    ['seven photos', { reason: 'Ish sifatsiz bajarildi', photo_urls: Array(7).fill('https://example.org/a.jpg') }],
  ])('is refused with 400 for %s', async (_case, body) => {
    const { states, post, jobStatus } = await started();
    const order = await states.contractHeld();
    const reply = await post(`/api/jobs/${order.jobId}/dispute`, body);
    expect(reply.status).toBe(400);
    expect(typeof (reply.body as Json).error).toBe('string');
    // A refused dispute must not touch the order, or its money would be frozen with no dispute to
    // withdraw.
    expect(await jobStatus(order)).toBe('inProgress');
  });

  it('freezes the money until withdrawn, then releases are taken again', async () => {
    const { states, actions, post, get, jobStatus } = await started();
    const order = await states.contractHeld();
    const opened = await post(`/api/jobs/${order.jobId}/dispute`, {
      reason: '  Plitka notekis yotqizilgan  ',
      photo_urls: ['https://example.org/crack.jpg'],
    });
    // The reason comes back without its outer blanks, so the trimmed text is what gets stored. The
    // dispute is tied to the contract's payment, the one it freezes.
    expect(opened.status).toBe(201);
    expect(opened.body).toMatchObject({
      reason: 'Plitka notekis yotqizilgan',
      photo_urls: ['https://example.org/crack.jpg'],
      status: 'open',
      escrow_id: order.contractEscrowId,
    });
    expect((await get(`/api/jobs/${order.jobId}/dispute`)).body).toEqual(opened.body);
    // The same release is tried twice: refused here because of the open dispute, and accepted once
    // it is withdrawn, which shows that the refusal changed nothing.
    const refused = await actions.releaseStage(order);
    expect(refused.status).toBe(409);
    expect((refused.body as Json).error).toBe('Nizo ochiq: u hal bo‘lguncha pul ustaga o‘tkazilmaydi');
    const withdrawn = await actions.withdraw(order);
    // Withdrawing moves no money, so both amounts stay 0 and the job returns to `inProgress`.
    expect(withdrawn.body).toMatchObject({ status: 'withdrawn', released_amount: 0, refunded_amount: 0 });
    expect(await jobStatus(order)).toBe('inProgress');
    expect((await actions.releaseStage(order)).status).toBe(200);
  });

  // The number in each row says how many leading stages are completed but not yet accepted. One
  // such stage is enough for the job to end as completed instead of cancelled.
  it.each([
    ['the first stage completed', 1, 'completed', 'released'],
    ['no stage completed', 0, 'cancelled', 'refunded'],
  ])(
    'is settled after ZELMAR_MEDIATION_MS with %s: done stages released, the rest refunded',
    async (_case, completedStages, jobAfter, escrowAfter) => {
      const { states, actions, get, step, jobStatus } = await started({ mediationMs: 10 * 60_000 });
      const order = await (completedStages > 0 ? states.stageCompleted() : states.contractHeld());
      const stages = ((await get(`/api/jobs/${order.jobId}/contract`)).body as Json).milestones as Json[];
      const total = stages.reduce((sum, s) => sum + (s.amount as number), 0);
      // With no completed stage the slice is empty and the sum is 0, so the whole total is
      // expected back.
      const released = stages.slice(0, completedStages).reduce((sum, s) => sum + (s.amount as number), 0);
      await actions.dispute(order);
      // The clock has not moved since the dispute was opened, so this is one second before the
      // deadline. The next second reaches it exactly, and that is enough to settle.
      later(10 * 60_000 - 1000);
      await step();
      expect(await jobStatus(order)).toBe('disputed');
      later(1000);
      await step();
      expect((await get(`/api/jobs/${order.jobId}/dispute`)).body).toMatchObject({
        status: 'settled',
        released_amount: released,
        refunded_amount: total - released,
      });
      expect((await get(`/api/escrow?contract_id=${order.contractId}`)).body).toMatchObject({
        status: escrowAfter,
        held_amount: 0,
        released_amount: released,
        refunded_amount: total - released,
      });
      expect(await jobStatus(order)).toBe(jobAfter);
    },
  );
});

describe('the history of payments', () => {
  it('lists every paid payment with its moves, and the totals of its currency', async () => {
    const { states, actions, get } = await started();
    const cancelled = await states.searching();
    await actions.cancel(cancelled);
    // This payment is started and never confirmed, so it must be missing from the history below.
    await states.tariffPending();
    const staged = await states.stageReleased();
    const history = (await get('/api/payments')).body as { payments: Json[]; totals: Json[] };
    // The newer order comes first, although the older one was finished earlier.
    expect(history.payments.map((p) => [p.job_id, p.purpose, p.status])).toEqual([
      [staged.jobId, 'contract', 'held'],
      [cancelled.jobId, 'tariff', 'refunded'],
    ]);
    const contract = history.payments[0] as Json;
    // The stage amount depends on the offer taken, so it is read from the reply. The totals must
    // balance around it: held, released and refunded together equal the contract amount plus the
    // 16000 tariff.
    const first = contract.released_amount as number;
    expect((contract.moves as Json[]).map((m) => [m.kind, m.amount])).toEqual([
      ['hold', contract.amount],
      ['release', first],
    ]);
    // both orders lie in Almaty, so both payments count in tenge
    expect(history.totals).toEqual([
      {
        currency: 'KZT',
        held: (contract.amount as number) - first,
        released: first,
        refunded: 16000,
        paid: (contract.amount as number) + 16000,
      },
    ]);
  });
});

describe('what another customer may not see', () => {
  it('answers 404 for his order, its dispute and its payment', async () => {
    const { states, actions } = await started();
    const order = await states.contractHeld();
    // The owner opens a dispute first, so a stranger's withdrawal has a real target and its 404
    // cannot come from there being nothing to withdraw.
    await actions.dispute(order);
    const stranger = await service.signIn();
    const asStranger = orderDriver(service, stranger.token);
    for (const action of ['cancel', 'withdraw', 'releaseRest', 'confirmContract', 'dispute'] as const) {
      // The answer is 404 for each action, so a stranger does not even learn that the order
      // exists.
      expect((await asStranger.actions[action](order)).status).toBe(404);
    }
    expect((await asStranger.get(`/api/jobs/${order.jobId}/dispute`)).status).toBe(404);
    // The history lists the caller's own payments, so a stranger gets an empty list here and not
    // an error.
    expect(((await asStranger.get('/api/payments')).body as Json).payments).toEqual([]);
  });
});
