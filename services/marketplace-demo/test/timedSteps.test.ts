import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moneyWorkDue } from '../src/simulation/money.ts';
import { orderDriver, type Action, type Order, type OrderState } from './support/money.ts';
import { startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let driver: ReturnType<typeof orderDriver>;

beforeEach(async () => {
  dir = tempDir();
  // no timer falls due while the orders are brought where the test wants them
  service = await startService(dir.path, { stageMs: 3_600_000 });
  driver = orderDriver(service, (await service.signIn()).token);
});
afterEach(async () => {
  await service.stop();
  dir.remove();
});

const orders = 12;

interface Race {
  /** Where each order is brought first. */
  state: OrderState;
  /** The time of every such order is up at once. */
  timeIsUp: string;
  /** What a customer does between the moment the step found it due and the moment it runs. */
  meanwhile: Action;
  /** What the order looks like afterwards, when the customer acted and when he did not. */
  outcome: (order: Order) => Promise<Json>;
  acted: Json;
  untouched: Json;
}

const stageOf = async (order: Order) =>
  (((await driver.get(`/api/jobs/${order.jobId}/contract`)).body as Json).milestones as Json[])[0]?.status;

const races: [string, Race][] = [
  [
    'a held tariff refunded after a search that found nobody, against a search started again',
    {
      state: 'searchExpired',
      timeIsUp: "UPDATE booking_sessions SET updated_at = '2000-01-01T00:00:00.000Z' WHERE status = 'expired'",
      meanwhile: 'retrySearch',
      outcome: async (order) => ({
        job: await driver.jobStatus(order),
        tariff: ((await driver.get(`/api/jobs/${order.jobId}/escrow`)).body as Json).status,
      }),
      acted: { job: 'matching', tariff: 'held' },
      untouched: { job: 'cancelled', tariff: 'refunded' },
    },
  ],
  [
    'a stage the tradesman completes, against a dispute opened on its order',
    {
      state: 'contractHeld',
      timeIsUp: "UPDATE milestones SET started_at = '2000-01-01T00:00:00.000Z' WHERE status = 'inProgress'",
      meanwhile: 'dispute',
      outcome: async (order) => ({ job: await driver.jobStatus(order), stage: await stageOf(order) }),
      acted: { job: 'disputed', stage: 'inProgress' },
      untouched: { job: 'inProgress', stage: 'completed' },
    },
  ],
  [
    'a dispute settled by mediation, against the dispute withdrawn',
    {
      state: 'disputed',
      timeIsUp: "UPDATE disputes SET settles_at = '2000-01-01T00:00:00.000Z' WHERE status = 'open'",
      meanwhile: 'withdraw',
      outcome: async (order) => ({
        job: await driver.jobStatus(order),
        dispute: ((await driver.get(`/api/jobs/${order.jobId}/dispute`)).body as Json).status,
      }),
      acted: { job: 'inProgress', dispute: 'withdrawn' },
      untouched: { job: 'cancelled', dispute: 'settled' },
    },
  ],
];

describe('a timed step asks again, in its own transaction, whether it is still due', () => {
  it.each(races)('%s', async (_race, race) => {
    const all: Order[] = [];
    for (let n = 0; n < orders; n += 1) all.push(await driver.states[race.state]());
    service.server.context.db.prepare(race.timeIsUp).run();
    // what a step finds due when it starts; customers are answered between its pieces
    const due = moneyWorkDue(service.server.context);
    expect(due.length).toBeGreaterThanOrEqual(orders);
    const acting = all.filter((_, n) => n % 2 === 0);
    for (const order of acting) expect((await driver.actions[race.meanwhile](order)).status).toBeLessThan(300);
    const failures: unknown[] = [];
    for (const work of due) {
      try {
        service.server.context.db.transaction(work)();
      } catch (error) {
        failures.push(error);
      }
    }
    expect(failures).toEqual([]);
    for (const order of all) {
      const expected = acting.includes(order) ? race.acted : race.untouched;
      expect(await race.outcome(order), order.jobId).toEqual(expected);
    }
  });
});
