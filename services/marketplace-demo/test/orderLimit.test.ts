/*
 * Checks the hourly order limit on a service that allows 3 orders an hour and reads its time from
 * a clock the test moves by hand. Both tests share that service and clock, so time carries over
 * from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jobBody, startService, storedRecords, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let now = new Date();

beforeAll(async () => {
  dir = tempDir();
  // The clock is a closure over now, so the running service sees each change made by minutesLater
  // at once.
  service = await startService(dir.path, { ordersPerHour: 3, clock: () => now });
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

const order = (token: string) => service.request('POST', '/api/jobs', { token, body: jobBody() });
const minutesLater = (minutes: number) => {
  now = new Date(now.getTime() + minutes * 60_000);
};

describe('the number of orders a customer may create in an hour', () => {
  it('refuses the order past the limit with 429, stores nothing, and lets it through once the first is an hour old', async () => {
    const { token } = await service.signIn();
    // The three orders land at minutes 0, 20 and 40, and the refused one comes at minute 59.
    for (const minutes of [0, 20, 20]) {
      minutesLater(minutes);
      expect((await order(token)).status).toBe(201);
    }
    minutesLater(19);
    const before = storedRecords(service);
    const refused = await order(token);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      error: expect.stringMatching(/^Bir soatda 3 tadan ortiq buyurtma/),
      code: 'too_many_orders',
    });
    expect(storedRecords(service)).toEqual(before);

    // the first order turns an hour old
    minutesLater(1);
    // At minute 60 the order of minute 0 no longer counts, which leaves those of 20 and 40 and
    // room for one. That makes three again, so the next is refused.
    expect((await order(token)).status).toBe(201);
    expect((await order(token)).status).toBe(429);
  });

  it("counts each customer's orders apart", async () => {
    const first = await service.signIn();
    for (let i = 0; i < 3; i += 1) expect((await order(first.token)).status).toBe(201);
    expect((await order(first.token)).status).toBe(429);
    const second = await service.signIn();
    expect((await order(second.token)).status).toBe(201);
  });
});
