/*
 * Checks which orders can be reviewed, how a review moves the tradesman's rating, and how reviews
 * and reviewers' names are shown. Each test gets a new service and a signed-in customer. The order
 * driver brings an order to a named state over that customer's token, and its actions, timeIsUp
 * and step then carry the order further. Expected ratings are worked out from a known record set
 * on the tradesman beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reviewerName } from '../src/store/reviews.ts';
import { orderDriver, type Order, type OrderState } from './support/money.ts';
import { rowCount, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let token: string;
let driver: ReturnType<typeof orderDriver>;

// The driver is bound to one service and one token, so it is built last and anew for each test.
beforeEach(async () => {
  dir = tempDir();
  service = await startService(dir.path);
  ({ token } = await service.signIn(undefined, 'Kamola Yusupova'));
  driver = orderDriver(service, token);
});
afterEach(async () => {
  await service.stop();
  dir.remove();
});

const db = () => service.server.context.db;
const review = (order: Order, rating: number, comment = 'Yaxshi ishladi') =>
  driver.post(`/api/jobs/${order.jobId}/reviews`, { rating, comment });
/** The tradesman of the order's contract; an order without one has none (the tests that need one make it). */
const tradesmanOf = (order: Order) =>
  (
    db().prepare('SELECT contractor_id FROM contracts WHERE job_id = ?').get(order.jobId) as
      { contractor_id: string } | undefined
  )?.contractor_id ?? '';
const tradesman = async (id: string) => (await driver.get(`/api/contractors/${id}`)).body as Json;

/** The tradesman's record as the seed gives one: `rating` as `reviews` reviews, and nothing since. */
function giveRecord(id: string, rating: number, reviews: number): void {
  // The two numbers fill both the record columns and the shown ones, so the two start out equal.
  // The count is used a third time for completed_jobs, which is why the argument order looks
  // repetitive.
  db()
    .prepare(
      `UPDATE contractors SET record_rating = ?, record_reviews = ?, rating = ?, review_count = ?, completed_jobs = ?
       WHERE id = ?`,
    )
    .run(rating, reviews, rating, reviews, reviews, id);
}

describe('a review is taken', () => {
  it.each<[OrderState, string]>([
    ['created', 'not paid'],
    ['searching', 'looking for a tradesman'],
    ['contractHeld', 'at work, nothing released'],
    ['stageReleased', 'at work with a stage paid'],
    ['disputed', 'in dispute'],
    ['cancelled', 'cancelled'],
    ['settled', 'completed by mediation that refunded part of it'],
  ])('not for an order %s (%s): 409, nothing stored, the rating unchanged', async (state) => {
    // The state's name picks the function in driver.states, so a new row in the table needs a
    // state of that name in the driver.
    const order = await driver.states[state]();
    const before = rowCount(service, 'reviews');
    const id = tradesmanOf(order);
    const rating = id === '' ? undefined : (await tradesman(id)).rating;
    const reply = await review(order, 1);
    expect(reply.status).toBe(409);
    expect(rowCount(service, 'reviews')).toBe(before);
    if (id !== '') expect((await tradesman(id)).rating).toBe(rating);
  });

  it('for an order completed with its money released to the tradesman, one per order', async () => {
    const order = await driver.states.completed();
    const before = rowCount(service, 'reviews');
    expect((await review(order, 2, 'Kech qoldi')).status).toBe(201);
    // The second review of the same order answers 200 where the first answered 201, because it
    // replaces the first instead of adding one.
    const second = await review(order, 5, 'Hammasi joyida');
    expect(second).toMatchObject({ status: 200, body: { full_name: 'Kamola Y.', rating: 5 } });
    expect(rowCount(service, 'reviews')).toBe(before + 1);
    const shown = (await driver.get('/api/reviews?service_type=plumbing')).body as Json[];
    // Only the second comment may be listed under this name; 'Kech qoldi' has to be gone.
    expect(shown.filter((row) => row.full_name === 'Kamola Y.').map((row) => row.comment)).toEqual(['Hammasi joyida']);
  });
});

describe("a tradesman's rating", () => {
  it('weighs his record as that many reviews: one bad review moves it a little, and counts one more', async () => {
    const order = await driver.states.completed();
    const id = tradesmanOf(order);
    // With 4.8 over 20 reviews the record weighs 96 points, which the sums below start from.
    giveRecord(id, 4.8, 20);
    await review(order, 1);
    // (4.8 × 20 + 1) / 21
    expect(await tradesman(id)).toMatchObject({ rating: 4.6, review_count: 21 });
    // Replacing the 1 with a 5 gives (96 + 5) / 21 = 4.81, shown as 4.8, and the count stays at
    // 21. Were it added as another review, the result would be 102 / 22 = 4.64, shown as 4.6.
    await review(order, 5);
    expect(await tradesman(id)).toMatchObject({ rating: 4.8, review_count: 21 });
  });

  // The last two columns are the expected count and rating. Counted, the mark of 1 gives 97 / 21 =
  // 4.62, shown as 4.6 over 21 reviews; dropped, the record stays at 4.8 over 20.
  it.each([
    ['is counted once the order is completed and paid', 'completed' as const, 21, 4.6],
    ['is dropped when a dispute refunds the order', 'settled' as const, 20, 4.8],
  ])('left while the work went on (as the service once allowed), a review %s', async (_case, end, count, rating) => {
    const order = await driver.states.stageCompleted();
    const id = tradesmanOf(order);
    giveRecord(id, 4.8, 20);
    // Written by SQL because the route refuses a review while the order is at work.
    db()
      .prepare(
        `INSERT INTO reviews (id, job_id, customer_id, contractor_id, service_type, full_name, rating, comment,
             created_at) VALUES ('early', ?, NULL, ?, 'plumbing', 'Kamola Yusupova', 1, 'Erta baho', ?)`,
      )
      .run(order.jobId, id, new Date().toISOString());
    if (end === 'completed') {
      await driver.actions.releaseStage(order);
      expect((await driver.actions.releaseRest(order)).status).toBe(200);
    } else {
      // The mediation time has to be over before the step runs, since the step is what acts on it.
      await driver.actions.dispute(order);
      driver.timeIsUp.mediation(order.jobId);
      await driver.step();
    }
    expect(await tradesman(id)).toMatchObject({ review_count: count, rating });
    const shown = (await driver.get('/api/reviews?service_type=plumbing')).body as Json[];
    // The list has to agree with the rating: a review that counts is shown, a dropped one is not.
    expect(shown.some((row) => row.comment === 'Erta baho')).toBe(end === 'completed');
  });
});

describe('the reviews a hub shows', () => {
  // The id prefix stands for the tradesman's country here, and the last column is a reviewer who
  // must appear in that customer's list.
  it.each([
    ['+998901234567', 'Almaty', 'usta-0', 'Aziz K.'],
    ['+998935550112', 'Tashkent', 'usta-uz-', 'Dilnoza R.'],
  ])(
    'to the demo customer %s (%s): his own country’s tradesmen, each reviewer by first name and initial',
    async (phone, _city, prefix, own) => {
      const customer = await service.signIn(phone, null);
      const shown = (await service.request('GET', '/api/reviews?service_type=electrical', { token: customer.token }))
        .body as Json[];
      // Without this check an empty list would pass the tests below, since every() is true for an
      // empty array.
      expect(shown.length).toBeGreaterThan(1);
      expect(shown.every((row) => String(row.contractor_id).startsWith(prefix))).toBe(true);
      expect(shown.map((row) => row.full_name)).toContain(own);
      // Accepts a single word, optionally followed by a space, one capital letter and a dot.
      // \p{Lu} needs the u flag and also takes capitals outside ASCII, such as Ō.
      expect(shown.every((row) => /^\S+( \p{Lu}\.)?$/u.test(String(row.full_name)))).toBe(true);
    },
  );

  // Only the first and last words count, so the middle of a four-word name is left out and extra
  // spaces do not matter. The initial is put in upper case while the first name keeps its own
  // case.
  it.each([
    ['Dilnoza Rashidova', 'Dilnoza R.'],
    ['  Aziz   Karimov ', 'Aziz K.'],
    ['Ulug‘bek', 'Ulug‘bek'],
    ['Gulnora Karim qizi Yo‘ldosheva', 'Gulnora Y.'],
    ['ali ōmarov', 'ali Ō.'],
    ['', 'Mijoz'],
  ])('name %j is shown as %j', (fullName, shown) => {
    expect(reviewerName(fullName)).toBe(shown);
  });
});
