/*
 * Reads a customer's orders page by page through the links the service answers with, while more
 * orders are being added. Orders go straight into the database with chosen creation times, and the
 * pages are then asked for over HTTP. The tests share one customer and the running number made, so
 * orders of an earlier test are still there in a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newJobFrom, type JobBody } from '../src/routes/jobBody.ts';
import { insertJob } from '../src/store/jobs.ts';
import { jobBody, startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let token: string;
let customerId: string;
let made = 0;
const start = Date.now() - 3_600_000;

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
  const signedIn = await service.signIn();
  token = signedIn.token;
  customerId = signedIn.user.id as string;
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

/** Orders of the test customer; several share a creation time, as orders of one busy second do. */
async function addOrders(count: number): Promise<string[]> {
  const { db } = service.server.context;
  return await db.transaction(async () => {
    const titles: string[] = [];
    for (let n = 0; n < count; n += 1) {
      made += 1;
      // Three consecutive orders share a second: numbers 3, 4 and 5 all get start plus 1 second.
      // Paging by creation time alone would repeat or drop orders where a page ends inside such a
      // group.
      const createdAt = new Date(start + Math.floor(made / 3) * 1000);
      const job = newJobFrom(jobBody({ title: `Buyurtma ${made}` }) as JobBody, customerId, createdAt);
      titles.push((await insertJob(db, job)).title);
    }
    return titles;
  });
}

/**
 * Takes the address between the angle brackets of the rel="next" link. A missing header, or one
 * without such a link, gives null, which ends the reading loop.
 */
const nextAddress = (link: string | null) => /<([^>]+)>; rel="next"/.exec(link ?? '')?.[1] ?? null;

async function page(path: string) {
  const reply = await service.request('GET', path, { token });
  expect(reply.status).toBe(200);
  return {
    titles: (reply.body as { title: string }[]).map((job) => job.title),
    next: nextAddress(reply.headers.get('link')),
  };
}

describe('the orders list, a page at a time', () => {
  it('reads newest first with no repeat and no gap while new orders arrive between pages', async () => {
    const before = (await addOrders(23)).reverse();
    const pages: string[][] = [];
    let address: string | null = '/api/jobs?feed=mine&limit=5';
    while (address !== null) {
      const read = await page(address);
      pages.push(read.titles);
      address = read.next;
      await addOrders(2); // they belong at the top, which this reader has already passed
    }
    // At 5 a page, 23 orders make four full pages and one of 3; the orders added on the way must
    // not turn up in any of them.
    expect(pages.map((titles) => titles.length)).toEqual([5, 5, 5, 5, 3]);
    expect(pages.flat()).toEqual(before);
    const fresh = await page('/api/jobs?feed=mine&limit=5');
    expect(fresh.titles[0]).toBe(`Buyurtma ${made}`);
  });

  it('answers fifty without a limit, and no link after the last page', async () => {
    await addOrders(60);
    const first = await page('/api/jobs?feed=mine');
    expect(first.titles).toHaveLength(50);
    expect(first.next).not.toBeNull();
    // The first test leaves 33 orders (23, then 2 after each of five pages) and this one adds 60,
    // so 93 fit on one page of 100. More than 7 further orders in earlier tests would bring back a
    // next link.
    const everything = await page('/api/jobs?feed=mine&limit=100');
    expect(everything.next).toBeNull();
  });

  it.each([
    ['a cursor that is not one', '/api/jobs?feed=mine&cursor=bm90LWEtY3Vyc29y'],
    ['a limit of 0', '/api/jobs?feed=mine&limit=0'],
    ['a limit over 100', '/api/jobs?feed=mine&limit=101'],
  ])('refuses %s with 400', async (_case, path) => {
    // The limit of 100 is accepted in the test above, so 101 is the first value past the upper
    // end.
    const reply = await service.request('GET', path, { token });
    expect(reply.status).toBe(400);
    expect(typeof (reply.body as { error: unknown }).error).toBe('string');
  });
});
