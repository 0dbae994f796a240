/*
 * Checks a table of expected outcomes for actions tried from each state an order can be in. The
 * table is flattened into one test per state and action; a test brings a new order to the state,
 * performs the action once, and compares the reply code, the job's status and the place of the
 * money with the row. A refusal with 409 has to leave the stored records untouched as well. A
 * separate test at the end pins the error code of one refusal, which the table does not hold.
 */
import { describe, expect, it } from 'vitest';
import { moneyProblems, orderDriver, type Action, type OrderState } from './support/money.ts';
import { signedInServiceDuringTests, storedRecords } from './support/service.ts';

type Json = Record<string, unknown>;

/**
 * Mediation takes an hour here, far longer than a case, so a disputed order is still in dispute
 * when its action is tried and its status is read back.
 */
const running = signedInServiceDuringTests({ mediationMs: 3_600_000, ordersPerHour: 1_000_000 });
/**
 * Built anew on each call, so the service and token are read when a test runs, not while the table
 * is being turned into tests.
 */
const driver = () => orderDriver(running.service, running.token);

/**
 * Every action from every state of an order: the answer, the job's status afterwards, and where its money then lies
 * (held, with the tradesman, with the platform, back with the customer). An action whose payment does not exist in a
 * state (a tariff's confirmation on an order paid through its offers) is left out. Every state that holds money has an
 * action that moves it.
 */
const outcomes: Record<OrderState, Partial<Record<Action, [number, string, string]>>> = {
  created: {
    cancel: [200, 'cancelled', 'none'],
    payTariff: [201, 'matching', 'none'],
    confirmTariff: [404, 'matching', 'none'],
    releaseRest: [404, 'matching', 'none'],
    dispute: [409, 'matching', 'none'],
    withdraw: [409, 'matching', 'none'],
    retrySearch: [200, 'matching', 'none'],
    payContract: [409, 'matching', 'none'],
  },
  tariffPending: {
    cancel: [200, 'cancelled', 'none'],
    payTariff: [200, 'matching', 'none'],
    confirmTariff: [200, 'matching', 'held'],
    releaseRest: [404, 'matching', 'none'],
    dispute: [409, 'matching', 'none'],
    withdraw: [409, 'matching', 'none'],
    retrySearch: [200, 'matching', 'none'],
    payContract: [409, 'matching', 'none'],
  },
  searching: {
    cancel: [200, 'cancelled', 'back'],
    payTariff: [409, 'matching', 'held'],
    confirmTariff: [200, 'matching', 'held'],
    releaseRest: [404, 'matching', 'held'],
    dispute: [409, 'matching', 'held'],
    withdraw: [409, 'matching', 'held'],
    retrySearch: [200, 'matching', 'held'],
    payContract: [409, 'matching', 'held'],
  },
  searchExpired: {
    cancel: [200, 'cancelled', 'back'],
    payTariff: [409, 'matching', 'held'],
    confirmTariff: [200, 'matching', 'held'],
    releaseRest: [404, 'matching', 'held'],
    dispute: [409, 'matching', 'held'],
    withdraw: [409, 'matching', 'held'],
    retrySearch: [201, 'matching', 'held'],
    payContract: [200, 'inProgress', 'held'],
  },
  contractPending: {
    cancel: [200, 'cancelled', 'none'],
    payTariff: [201, 'accepted', 'none'],
    confirmContract: [200, 'inProgress', 'held'],
    releaseStage: [409, 'accepted', 'none'],
    releaseRest: [409, 'accepted', 'none'],
    dispute: [409, 'accepted', 'none'],
    withdraw: [409, 'accepted', 'none'],
    retrySearch: [201, 'accepted', 'none'],
    payContract: [200, 'inProgress', 'held'],
  },
  contractHeld: {
    cancel: [409, 'inProgress', 'held'],
    payTariff: [409, 'inProgress', 'held'],
    confirmContract: [200, 'inProgress', 'held'],
    releaseStage: [200, 'inProgress', 'held+tradesman'],
    releaseRest: [200, 'completed', 'tradesman'],
    dispute: [201, 'disputed', 'held'],
    withdraw: [409, 'inProgress', 'held'],
    retrySearch: [409, 'inProgress', 'held'],
    payContract: [409, 'inProgress', 'held'],
  },
  stageCompleted: {
    cancel: [409, 'inProgress', 'held'],
    payTariff: [409, 'inProgress', 'held'],
    confirmContract: [200, 'inProgress', 'held'],
    releaseStage: [200, 'inProgress', 'held+tradesman'],
    releaseRest: [200, 'completed', 'tradesman'],
    dispute: [201, 'disputed', 'held'],
    withdraw: [409, 'inProgress', 'held'],
    retrySearch: [409, 'inProgress', 'held'],
    payContract: [409, 'inProgress', 'held'],
  },
  stageReleased: {
    cancel: [409, 'inProgress', 'held+tradesman'],
    payTariff: [409, 'inProgress', 'held+tradesman'],
    confirmContract: [200, 'inProgress', 'held+tradesman'],
    releaseStage: [200, 'inProgress', 'held+tradesman'],
    releaseRest: [200, 'completed', 'tradesman'],
    dispute: [201, 'disputed', 'held+tradesman'],
    withdraw: [409, 'inProgress', 'held+tradesman'],
    retrySearch: [409, 'inProgress', 'held+tradesman'],
    payContract: [409, 'inProgress', 'held+tradesman'],
  },
  disputed: {
    cancel: [409, 'disputed', 'held'],
    payTariff: [409, 'disputed', 'held'],
    confirmContract: [200, 'disputed', 'held'],
    releaseStage: [409, 'disputed', 'held'],
    releaseRest: [409, 'disputed', 'held'],
    dispute: [409, 'disputed', 'held'],
    withdraw: [200, 'inProgress', 'held'],
    retrySearch: [409, 'disputed', 'held'],
    payContract: [409, 'disputed', 'held'],
  },
  completed: {
    cancel: [409, 'completed', 'tradesman'],
    payTariff: [409, 'completed', 'tradesman'],
    confirmContract: [409, 'completed', 'tradesman'],
    releaseStage: [409, 'completed', 'tradesman'],
    releaseRest: [409, 'completed', 'tradesman'],
    dispute: [409, 'completed', 'tradesman'],
    withdraw: [409, 'completed', 'tradesman'],
    retrySearch: [409, 'completed', 'tradesman'],
    payContract: [409, 'completed', 'tradesman'],
  },
  cancelled: {
    cancel: [409, 'cancelled', 'back'],
    payTariff: [409, 'cancelled', 'back'],
    confirmTariff: [409, 'cancelled', 'back'],
    releaseRest: [404, 'cancelled', 'back'],
    dispute: [409, 'cancelled', 'back'],
    withdraw: [409, 'cancelled', 'back'],
    retrySearch: [409, 'cancelled', 'back'],
    payContract: [409, 'cancelled', 'back'],
  },
  settled: {
    cancel: [409, 'completed', 'tradesman+back'],
    payTariff: [409, 'completed', 'tradesman+back'],
    confirmContract: [409, 'completed', 'tradesman+back'],
    releaseStage: [409, 'completed', 'tradesman+back'],
    releaseRest: [409, 'completed', 'tradesman+back'],
    dispute: [409, 'completed', 'tradesman+back'],
    withdraw: [409, 'completed', 'tradesman+back'],
    retrySearch: [409, 'completed', 'tradesman+back'],
    payContract: [409, 'completed', 'tradesman+back'],
  },
  assigned: {
    cancel: [200, 'cancelled', 'back'],
    payTariff: [409, 'accepted', 'held'],
    confirmTariff: [200, 'accepted', 'held'],
    releaseRest: [404, 'accepted', 'held'],
    dispute: [409, 'accepted', 'held'],
    withdraw: [409, 'accepted', 'held'],
    retrySearch: [200, 'accepted', 'held'],
    payContract: [200, 'inProgress', 'held'],
  },
  readyForContract: {
    cancel: [200, 'cancelled', 'back'],
    payTariff: [409, 'accepted', 'held'],
    confirmTariff: [200, 'accepted', 'held'],
    releaseRest: [404, 'accepted', 'held'],
    dispute: [409, 'accepted', 'held'],
    withdraw: [409, 'accepted', 'held'],
    retrySearch: [200, 'accepted', 'held'],
    payContract: [200, 'inProgress', 'held'],
  },
  arrived: {
    cancel: [409, 'inProgress', 'held'],
    payTariff: [409, 'inProgress', 'held'],
    confirmTariff: [200, 'inProgress', 'held'],
    releaseRest: [404, 'inProgress', 'held'],
    dispute: [201, 'disputed', 'held'],
    withdraw: [409, 'inProgress', 'held'],
    retrySearch: [200, 'inProgress', 'held'],
    payContract: [200, 'inProgress', 'held'],
  },
  arrivedDisputed: {
    cancel: [409, 'disputed', 'held'],
    payTariff: [409, 'disputed', 'held'],
    confirmTariff: [200, 'disputed', 'held'],
    releaseRest: [404, 'disputed', 'held'],
    dispute: [409, 'disputed', 'held'],
    withdraw: [200, 'inProgress', 'held'],
    retrySearch: [200, 'disputed', 'held'],
    payContract: [409, 'disputed', 'held'],
  },
  depositContractHeld: {
    cancel: [409, 'inProgress', 'held'],
    payTariff: [409, 'inProgress', 'held'],
    confirmContract: [200, 'inProgress', 'held'],
    releaseStage: [200, 'inProgress', 'held+tradesman'],
    releaseRest: [200, 'completed', 'tradesman'],
    dispute: [201, 'disputed', 'held'],
    withdraw: [409, 'inProgress', 'held'],
    retrySearch: [200, 'inProgress', 'held'],
    payContract: [409, 'inProgress', 'held'],
  },
};

/**
 * Turns the nested table into a flat list: the cancel entry under created becomes { state:
 * 'created', action: 'cancel', code: 200, status: 'cancelled', money: 'none' }. Object.entries
 * gives its keys back as plain strings, so the casts restore the types. The table's own type
 * demands a row for every state, so a new state does not compile without one. Actions within a row
 * are optional, so a new action does compile and stays untested until entries are added for it.
 */
const cases = Object.entries(outcomes).flatMap(([state, row]) =>
  Object.entries(row).map(([action, [code, status, money]]) => ({
    state: state as OrderState,
    action: action as Action,
    code,
    status,
    money,
  })),
);

describe('every action from every state of an order', () => {
  // The names after the dollar signs are filled in from the fields of the case, so a failing test
  // names its own row of the table.
  it.each(cases)(
    '$state, $action → $code, job $status, money $money',
    async ({ state, action, code, status, money }) => {
      const { states, actions, jobStatus, moneyPlace } = driver();
      // Each case makes its own order, so no case depends on what an earlier one did, and any of
      // them can be run alone.
      const order = await states[state]();
      // Taken after the order has reached its state, because the steps leading there write records
      // too; only the action itself may lie between the two snapshots.
      const before = await storedRecords(running.service);
      const reply = await actions[action](order);
      // The exact code matters, as 200 and 201 are told apart: payTariff gives 201 from created
      // but 200 from tariffPending, where a payment is already waiting. A 200 does not have to
      // move money either: confirming a tariff that is already held gives 200 and leaves it held.
      expect(reply.status).toBe(code);
      // Only 409 rows are compared record by record. Rows with 404 skip this block and rely on the
      // job status, the place of the money and the final check below.
      if (code === 409) {
        // Asks for three letters in a row, in any script, so an empty text or a bare number does
        // not pass as an explanation. The wording itself is left open.
        expect((reply.body as Json).error).toMatch(/\p{L}{3}/u);
        expect(await storedRecords(running.service)).toEqual(before);
      }
      // Read back after the reply, so it shows the stored result. For refused actions the table
      // repeats the status the state started with, such as inProgress for a cancel from
      // contractHeld.
      expect(await jobStatus(order)).toBe(status);
      // Several places are joined by a plus: releasing one stage from contractHeld gives
      // held+tradesman, while releasing the rest gives tradesman alone. The value none also covers
      // a payment that was started but not taken, as when an order is cancelled from
      // tariffPending.
      expect(await moneyPlace(order)).toBe(money);
      // Covers the whole database, which the cases of this file share, so it also takes in the
      // orders that earlier cases left behind.
      expect(await moneyProblems(running.service.server.context.db)).toEqual([]);
    },
  );
});

describe('a contract asked for while a dispute over the tariff is open', () => {
  // The table row for this state and action asks only for a 409 with some readable text. The code
  // is pinned here because the app picks its wording by it, so renaming it would break the app
  // while the table still passed.
  it('is refused by a code of its own, which the app words', async () => {
    const { states, actions } = driver();
    // The dispute is what makes the difference: from arrived, the same action succeeds with 200
    // and the job stays in progress.
    const reply = await actions.payContract(await states.arrivedDisputed());
    expect(reply.status).toBe(409);
    expect((reply.body as Json).code).toBe('contract_during_dispute');
  });
});
