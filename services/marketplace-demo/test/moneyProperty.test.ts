/*
 * Plays random sequences of customer and market moves against a real service and checks the money
 * after every single move. Each run brings a fresh order to one of several starting states, binds
 * the moves to it, and looks them up by the generated names. The order object is the memory of a
 * run: replies that start a payment write its id there, and later moves read it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { moneyProblems, orderDriver, type Order } from './support/money.ts';
import { signedInServiceDuringTests, type Reply } from './support/service.ts';

type Json = Record<string, unknown>;

// Searches that found nobody are refunded at the next step, so that road is walked too.
const running = signedInServiceDuringTests({ ordersPerHour: 1_000_000, tariffRefundMs: 0, mediationMs: 3_600_000 });

/** What a customer and the market can do to one order, in any order; ids are learnt as the payments appear. */
function moves(order: Order) {
  const { actions, post, step, timeIsUp } = orderDriver(running.service, running.token);
  // Stores the id only from a successful reply, so a refused payment never overwrites an id learnt
  // earlier.
  const learn = (reply: Reply, key: 'tariffId' | 'contractEscrowId') => {
    const id = (reply.body as Json | null)?.id;
    if (reply.status < 300 && typeof id === 'string') order[key] = id;
    return reply;
  };
  const stepped = async () => {
    await step();
    return null;
  };
  return {
    payTariff: async () => learn(await actions.payTariff(order), 'tariffId'),
    // Without a payment there is no id to put in the address, so the move is skipped and answers
    // null, which the property treats as nothing to judge.
    confirmTariff: () => (order.tariffId ? actions.confirmTariff(order) : null),
    cancel: () => actions.cancel(order),
    retrySearch: () => actions.retrySearch(order),
    step: stepped,
    searchTimesOut: async () => {
      await timeIsUp.search(order.jobId);
      return stepped();
    },
    payContract: async () => {
      const contract = await post(`/api/jobs/${order.jobId}/contract`, { estimated_days: 2 });
      // A refused contract ends the move here, and its reply is still held against the allowed
      // answers.
      if (contract.status >= 300) return contract;
      const body = { action: 'initiate', contract_id: (contract.body as Json).id, provider: 'click' };
      return learn(await post('/api/escrow', body), 'contractEscrowId');
    },
    confirmContract: () => (order.contractEscrowId ? actions.confirmContract(order) : null),
    releaseStage: () => (order.contractEscrowId ? actions.releaseStage(order) : null),
    releaseRest: () => (order.contractEscrowId ? actions.releaseRest(order) : null),
    dispute: () => actions.dispute(order),
    withdraw: () => actions.withdraw(order),
    mediationEnds: async () => {
      await timeIsUp.mediation(order.jobId);
      return stepped();
    },
  };
}

// Weights keep an order alive long enough to reach its later money, while every move stays possible at any time.
const weightedMoves: [keyof ReturnType<typeof moves>, number][] = [
  ['payTariff', 3],
  ['confirmTariff', 3],
  ['cancel', 1],
  ['retrySearch', 1],
  ['step', 3],
  ['searchTimesOut', 1],
  ['payContract', 3],
  ['confirmContract', 4],
  ['releaseStage', 5],
  ['releaseRest', 1],
  ['dispute', 2],
  ['withdraw', 2],
  ['mediationEnds', 2],
];
/**
 * The weights add up to 31, so a stage release is drawn about 5 times in 31 and a cancel once.
 * Only names are generated, so a failing sequence is reported as a readable list.
 */
const aMove = fc.oneof(...weightedMoves.map(([name, weight]) => ({ arbitrary: fc.constant(name), weight })));
const starts = ['created', 'searching', 'contractPending', 'contractHeld', 'stageCompleted'] as const;
/**
 * A 404 is not allowed, which is why moves on a payment wait until its id is known.
 */
const answersAllowed = [200, 201, 204, 409];

describe('any sequence of actions on an order', () => {
  it('keeps, from any state, held + released + refunded = paid for every payment, none negative, each answer a plain one', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...starts),
        fc.array(aMove, { minLength: 1, maxLength: 16 }),
        async (start, sequence) => {
          const order: Order = await orderDriver(running.service, running.token).states[start]();
          const possible = moves(order);
          for (const name of sequence) {
            const reply = await possible[name]();
            if (reply !== null) expect(answersAllowed, `${name}: ${reply.text}`).toContain(reply.status);
            // Runs after skipped moves and market steps too. It reads the whole database, not just
            // this order, and stopping at the first problem points to the move that caused it.
            expect(await moneyProblems(running.service.server.context.db)).toEqual([]);
          }
        },
      ),
      { numRuns: 120 },
    );
  }, 120_000);
});
