/*
 * Sends conflicting requests at the same moment and checks that the money moves as if they had
 * come one after another. Which request wins is left open, so a test first reads the winner from
 * the replies and then expects the job status and the recorded moves that belong to that outcome.
 * Each race starts from an order of its own, and each test ends with a check of all the money in
 * the database shared by the file.
 */
import { describe, expect, it } from 'vitest';
import { moneyProblems, orderDriver } from './support/money.ts';
import { signedInServiceDuringTests, type Reply } from './support/service.ts';

type Json = Record<string, unknown>;

const running = signedInServiceDuringTests({ ordersPerHour: 1_000_000 });
/**
 * A function, like db below, so that running.service is read when a test calls it and not while
 * the file loads.
 */
const driver = () => orderDriver(running.service, running.token);
const db = () => running.service.server.context.db;

/**
 * Sorting drops the order of the replies: whether the first or the second request won, the result
 * is [200, 409]. The default sort compares as text, which is right for three-digit codes.
 */
const statuses = (replies: Reply[]) => replies.map((reply) => reply.status).sort();
const count = (replies: Reply[], status: number) => replies.filter((reply) => reply.status === status).length;
/**
 * Ordered by id, so the expected lists can state the sequence of moves as well as their content.
 */
const movesOf = async (escrowId: string | undefined) =>
  await db().prepare('SELECT kind, amount FROM escrow_moves WHERE escrow_id = ? ORDER BY id').all(escrowId);

describe('requests racing for the same money', () => {
  it('20 simultaneous cancels: one wins, 19 get 409, the tariff comes back once', async () => {
    const { states, actions } = driver();
    const order = await states.searching();
    const replies = await Promise.all(Array.from({ length: 20 }, () => actions.cancel(order)));
    expect(count(replies, 200)).toBe(1);
    expect(count(replies, 409)).toBe(19);
    // A set folds the 19 refusals into one text, so a single loser with another message fails the
    // test.
    expect(new Set(replies.filter((r) => r.status === 409).map((r) => (r.body as Json).error))).toEqual(
      new Set(['Buyurtma bekor qilingan']),
    );
    expect(await movesOf(order.tariffId)).toEqual([
      { kind: 'hold', amount: 16000 },
      { kind: 'refund', amount: 16000 },
    ]);
    expect(await moneyProblems(db())).toEqual([]);
  });

  it('a cancel against the confirmation of a contract payment: exactly one wins', async () => {
    const { states, actions, jobStatus } = driver();
    const order = await states.contractPending();
    const [cancel, confirm] = await Promise.all([actions.cancel(order), actions.confirmContract(order)]);
    expect(statuses([cancel!, confirm!])).toEqual([200, 409]);
    // The job has to agree with the reply: a winning cancel leaves it cancelled, a winning payment
    // puts it in progress.
    expect(await jobStatus(order)).toBe(cancel!.status === 200 ? 'cancelled' : 'inProgress');
    expect(await moneyProblems(db())).toEqual([]);
  });

  it('a cancel against a contract payment that takes the held deposit: the deposit goes one way only', async () => {
    const { states, actions, post, jobStatus } = driver();
    const order = await states.assigned();
    const contract = (await post(`/api/jobs/${order.jobId}/contract`, { estimated_days: 2 })).body as Json;
    const started = await post('/api/escrow', { action: 'initiate', contract_id: contract.id, provider: 'payme' });
    // The payment was started by hand, so its id has to be added to the order before
    // confirmContract can use it.
    const paying = { ...order, contractEscrowId: (started.body as Json).id as string };
    const [cancel, confirm] = await Promise.all([actions.cancel(paying), actions.confirmContract(paying)]);
    expect(statuses([cancel!, confirm!])).toEqual([200, 409]);
    // The deposit is the tariff already held for this order. It either goes back as a refund or is
    // carried into the contract as a transfer, and finding both would mean it was spent twice.
    const tariffMoves = ((await movesOf(order.tariffId)) as { kind: string }[]).map((move) => move.kind);
    if (cancel!.status === 200) {
      expect(await jobStatus(order)).toBe('cancelled');
      expect(tariffMoves).toEqual(['hold', 'refund']);
    } else {
      expect(await jobStatus(order)).toBe('inProgress');
      expect(tariffMoves).not.toContain('refund');
      expect(tariffMoves).toContain('transfer');
    }
    expect(await moneyProblems(db())).toEqual([]);
  });

  it('a cancel against the confirmation of a tariff: a confirmed tariff is refunded, a voided one never taken', async () => {
    const { states, actions } = driver();
    const order = await states.tariffPending();
    const [cancel, confirm] = await Promise.all([actions.cancel(order), actions.confirmTariff(order)]);
    // Here the cancel succeeds in either order; only the confirmation can lose. If it comes first,
    // 16000 is held and then refunded. If it comes second, it gets 409 and the payment has no
    // moves at all.
    expect(cancel!.status).toBe(200);
    const moves = await movesOf(order.tariffId);
    if (confirm!.status === 200) {
      expect(moves).toEqual([
        { kind: 'hold', amount: 16000 },
        { kind: 'refund', amount: 16000 },
      ]);
    } else {
      expect(confirm!.status).toBe(409);
      expect(moves).toEqual([]);
    }
    expect(await moneyProblems(db())).toEqual([]);
  });

  it('a release of everything against a dispute: exactly one wins', async () => {
    const { states, actions, jobStatus } = driver();
    const order = await states.contractHeld();
    const [release, dispute] = await Promise.all([actions.releaseRest(order), actions.dispute(order)]);
    // The two successes carry different codes, 200 for the release and 201 for the dispute. Two
    // winners would give [200, 201] and two losers [409, 409], and neither matches an expected
    // pair.
    expect([release!.status, dispute!.status].sort()).toEqual(release!.status === 200 ? [200, 409] : [201, 409]);
    expect(await jobStatus(order)).toBe(release!.status === 200 ? 'completed' : 'disputed');
    expect(await moneyProblems(db())).toEqual([]);
  });

  it('parallel releases of the same stage and of the rest: each stage and each sum is paid once', async () => {
    const { states, actions, get } = driver();
    const order = await states.contractHeld();
    const replies = await Promise.all([
      ...Array.from({ length: 8 }, () => actions.releaseStage(order)),
      ...Array.from({ length: 4 }, () => actions.releaseRest(order)),
    ]);
    expect(replies.every((reply) => reply.status === 200 || reply.status === 409)).toBe(true);
    const escrow = (await get(`/api/escrow?contract_id=${order.contractId}`)).body as Json;
    // Whatever the stage releases managed to pay, the first release of the rest to get through
    // pays what remains, so nothing stays held.
    expect(escrow).toMatchObject({ status: 'released', held_amount: 0, released_amount: escrow.amount });
    const releases = (await movesOf(order.contractEscrowId)).filter((move) => (move as Json).kind === 'release');
    // One recorded release for each 200: if one stage release and then one release of the rest
    // succeed, both counts are 2. A double payment behind one reply, or a 200 that paid nothing,
    // breaks the equality.
    expect(releases.length).toBe(count(replies, 200));
    expect(await moneyProblems(db())).toEqual([]);
  });
});
