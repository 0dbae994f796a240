import { describe, expect, it } from 'vitest';
import { moneyProblems, orderDriver, type Action, type OrderState } from './support/money.ts';
import { signedInServiceDuringTests, storedRecords } from './support/service.ts';

type Json = Record<string, unknown>;

const running = signedInServiceDuringTests({ mediationMs: 3_600_000, ordersPerHour: 1_000_000 });
const driver = () => orderDriver(running.service, running.token);

/**
 * Every action from every state of an order: the answer, and the job's status afterwards. An action whose payment
 * does not exist in a state (a tariff's confirmation on an order paid through its offers) is left out.
 */
const outcomes: Record<OrderState, Partial<Record<Action, [number, string]>>> = {
  created: {
    cancel: [200, 'cancelled'],
    dispute: [409, 'matching'],
    withdraw: [409, 'matching'],
    retrySearch: [200, 'matching'],
  },
  tariffPending: {
    cancel: [200, 'cancelled'],
    confirmTariff: [200, 'matching'],
    dispute: [409, 'matching'],
    withdraw: [409, 'matching'],
    retrySearch: [200, 'matching'],
  },
  searching: {
    cancel: [200, 'cancelled'],
    confirmTariff: [200, 'matching'],
    dispute: [409, 'matching'],
    withdraw: [409, 'matching'],
    retrySearch: [200, 'matching'],
  },
  searchExpired: {
    cancel: [200, 'cancelled'],
    confirmTariff: [200, 'matching'],
    dispute: [409, 'matching'],
    withdraw: [409, 'matching'],
    retrySearch: [201, 'matching'],
  },
  contractPending: {
    cancel: [200, 'cancelled'],
    confirmContract: [200, 'inProgress'],
    releaseStage: [409, 'accepted'],
    releaseRest: [409, 'accepted'],
    dispute: [409, 'accepted'],
    withdraw: [409, 'accepted'],
    retrySearch: [201, 'accepted'],
  },
  contractHeld: {
    cancel: [409, 'inProgress'],
    confirmContract: [200, 'inProgress'],
    releaseStage: [200, 'inProgress'],
    releaseRest: [200, 'completed'],
    dispute: [201, 'disputed'],
    withdraw: [409, 'inProgress'],
    retrySearch: [409, 'inProgress'],
  },
  stageCompleted: {
    cancel: [409, 'inProgress'],
    confirmContract: [200, 'inProgress'],
    releaseStage: [200, 'inProgress'],
    releaseRest: [200, 'completed'],
    dispute: [201, 'disputed'],
    withdraw: [409, 'inProgress'],
    retrySearch: [409, 'inProgress'],
  },
  stageReleased: {
    cancel: [409, 'inProgress'],
    confirmContract: [200, 'inProgress'],
    releaseStage: [200, 'inProgress'],
    releaseRest: [200, 'completed'],
    dispute: [201, 'disputed'],
    withdraw: [409, 'inProgress'],
    retrySearch: [409, 'inProgress'],
  },
  disputed: {
    cancel: [409, 'disputed'],
    confirmContract: [200, 'disputed'],
    releaseStage: [409, 'disputed'],
    releaseRest: [409, 'disputed'],
    dispute: [409, 'disputed'],
    withdraw: [200, 'inProgress'],
    retrySearch: [409, 'disputed'],
  },
  completed: {
    cancel: [409, 'completed'],
    confirmContract: [409, 'completed'],
    releaseStage: [409, 'completed'],
    releaseRest: [409, 'completed'],
    dispute: [409, 'completed'],
    withdraw: [409, 'completed'],
    retrySearch: [409, 'completed'],
  },
  cancelled: {
    cancel: [409, 'cancelled'],
    confirmTariff: [409, 'cancelled'],
    dispute: [409, 'cancelled'],
    withdraw: [409, 'cancelled'],
    retrySearch: [409, 'cancelled'],
  },
  settled: {
    cancel: [409, 'completed'],
    confirmContract: [409, 'completed'],
    releaseStage: [409, 'completed'],
    releaseRest: [409, 'completed'],
    dispute: [409, 'completed'],
    withdraw: [409, 'completed'],
    retrySearch: [409, 'completed'],
  },
};

const cases = Object.entries(outcomes).flatMap(([state, row]) =>
  Object.entries(row).map(([action, [code, status]]) => ({
    state: state as OrderState,
    action: action as Action,
    code,
    status,
  })),
);

describe('every action from every state of an order', () => {
  it.each(cases)('$state, $action → $code, job $status', async ({ state, action, code, status }) => {
    const { states, actions, jobStatus } = driver();
    const order = await states[state]();
    const before = await storedRecords(running.service);
    const reply = await actions[action](order);
    expect(reply.status).toBe(code);
    if (code === 409) {
      expect((reply.body as Json).error).toMatch(/\p{L}{3}/u);
      expect(await storedRecords(running.service)).toEqual(before);
    }
    expect(await jobStatus(order)).toBe(status);
    expect(await moneyProblems(running.service.server.context.db)).toEqual([]);
  });
});
