/*
 * Compares the answer of GET /api/contractors with a stored fixture and then with the rows in the
 * database. The fixture is parsed once, inTenge adds the two fields it lacks, and list() fetches
 * the live answer in a form that can be compared with it. The middle blocks sign in further
 * customers and store a position for them through /api/me before reading, since distances depend
 * on that position. The last block updates contractor rows directly and expects the next read to
 * show the change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { serviceTypes } from '../src/domain/vocabulary.ts';
import { distanceFrom, findContractor } from '../src/store/contractors.ts';
import { signedInServiceDuringTests } from './support/service.ts';

type Listed = { id: string; completed_jobs: number; specialties: string[] };

// The answers of the list that read every tradesman and sorted and filtered them in memory, on the seed data,
// seen by a customer without a stored position; links carry "ORIGIN" for the service's address.
const previous = JSON.parse(readFileSync(new URL('./fixtures/seed-contractors.json', import.meta.url), 'utf8')) as {
  /**
   * Whole rows in the order they were answered. byTrade holds ids alone, also in answer order, so
   * a trade's rows have to be looked up here.
   */
  all: Listed[];
  byTrade: Record<string, string[]>;
};
// The Kazakh tradesmen are as they were, now telling the money their prices are in and how many reviews their
// rating stands on: their record, and the demo customer's review of the order usta-005 finished.
const inTenge = (row: Listed) => ({
  ...row,
  review_count: row.completed_jobs + (row.id === 'usta-005' ? 1 : 0),
  currency: 'KZT',
});
/**
 * Built from the rows after inTenge, so the lists by trade are compared on the added fields too,
 * not just on ids.
 */
const previousById = new Map(previous.all.map((row) => [row.id, inTenge(row)]));

const running = signedInServiceDuringTests();

/**
 * Works on the reply's text because the service's address sits inside links: it has to become
 * "ORIGIN" before parsing for the rows to equal the fixture. The status is checked first, so a
 * refusal fails there and not as a puzzling difference in rows.
 */
async function list(query = ''): Promise<Listed[]> {
  const reply = await running.service.request('GET', `/api/contractors${query}`, { token: running.token });
  expect(reply.status).toBe(200);
  return JSON.parse(reply.text.replaceAll(running.service.url, 'ORIGIN')) as Listed[];
}

/**
 * Looked up at each call, so that running.service is read while a test runs and not while the
 * module loads.
 */
const db = () => running.service.server.context.db;

describe('the tradesman list on the seed data', () => {
  it('answers every tradesman, in the same order and with the same fields as before', async () => {
    expect(await list()).toEqual(previous.all.map(inTenge));
  });

  // toEqual on arrays compares position by position, so a right set of tradesmen in a wrong order
  // fails as well.
  it.each(serviceTypes)('answers the same tradesmen of "%s", in the same order, as before', async (trade) => {
    const expected = (previous.byTrade[trade] ?? []).map((id) => previousById.get(id));
    // A trade missing from the fixture becomes an empty list above. Without this check, an empty
    // answer would equal it and the case would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(await list(`?specialty=${trade}`)).toEqual(expected);
  });
});

describe('the tradesman list for customers in different places', () => {
  it("lists the tradesmen of the customer's country, measured from the customer's own stored position", async () => {
    // Kept for the last line of the test, where the customer without a position must still get
    // this row first, with its old distance.
    const near = inTenge(previous.all[0]!) as unknown as Listed & { distance_km: number };
    const moved = await running.service.signIn();
    const me = await running.service.request('POST', '/api/me', {
      token: moved.token,
      body: { latitude: 41.311081, longitude: 69.240562 },
    });
    expect(me.status).toBe(200);
    const fromTashkent = (await running.service.request('GET', '/api/contractors', { token: moved.token }))
      .body as (Listed & { distance_km: number; currency: string; rating: number })[];
    expect(fromTashkent.length).toBe(previous.all.length);
    // every() is true for an empty array; the length check before it is what rules that out.
    expect(fromTashkent.every((row) => row.id.startsWith('usta-uz-') && row.currency === 'UZS')).toBe(true);
    // Sorts a copy, as sort() works in place. An equal rating gives 0, which lets the completed
    // jobs decide. Rows equal in both keep the order they were answered in, so ties beyond that
    // are not tested here.
    const byRating = [...fromTashkent].sort((a, b) => b.rating - a.rating || b.completed_jobs - a.completed_jobs);
    expect(fromTashkent.map((row) => row.id)).toEqual(byRating.map((row) => row.id));
    // the best of every trade works in Tashkent itself
    const plumbers = (
      await running.service.request('GET', '/api/contractors?specialty=plumbing', { token: moved.token })
    ).body as { id: string; distance_km: number }[];
    // If usta-uz-001 is absent the value is undefined, and toBeLessThan fails on that too.
    expect(plumbers.find((row) => row.id === 'usta-uz-001')?.distance_km).toBeLessThan(15);
    expect((await list())[0]).toEqual(near);
  });
});

describe('one shared list, each customer his own distances', () => {
  it.each([
    ['Almaty, Dostyk', 43.2383, 76.9453],
    ['Almaty, Abay', 43.2402, 76.9068],
    ['Shymkent', 42.3417, 69.5901],
  ])(
    'a customer in %s reads the same tradesmen, each measured from where he is',
    async (_place, latitude, longitude) => {
      const customer = await running.service.signIn();
      await running.service.request('POST', '/api/me', { token: customer.token, body: { latitude, longitude } });
      const read = (await running.service.request('GET', '/api/contractors', { token: customer.token })).body as {
        id: string;
        distance_km: number;
      }[];
      // The order stays that of the fixture wherever the customer is: position changes the
      // distances but not the ranking.
      expect(read.map((row) => row.id)).toEqual(previous.all.map((row) => row.id));
      const from = { latitude, longitude };
      for (const row of read) {
        const stored = findContractor(db(), row.id)!;
        // Exact equality, with the id as the message so that a failure names the row.
        expect(row.distance_km, row.id).toBe(distanceFrom(from, stored));
      }
    },
  );
});

describe('the tradesman list after the tradesmen change', () => {
  // Both plumbers are first set to rating 5 with 0 jobs, then the second alone gets 1 job. 1 sorts
  // before 0, so the pair must swap at the head of the list.
  it('moves a tradesman up when his completed jobs pass those of an equally rated one', async () => {
    const plumbers = await list('?specialty=plumbing');
    const [first, second] = plumbers;
    db()
      .prepare('UPDATE contractors SET rating = 5, completed_jobs = ? WHERE id IN (?, ?)')
      .run(0, first?.id, second?.id);
    db().prepare('UPDATE contractors SET completed_jobs = 1 WHERE id = ?').run(second?.id);
    expect((await list('?specialty=plumbing')).slice(0, 2).map((row) => row.id)).toEqual([second?.id, first?.id]);
  });

  it('finds a tradesman under a trade he takes up and no longer under one he gives up', async () => {
    const welder = (await list('?specialty=welding'))[0];
    // The specialties column holds JSON text. Replacing it whole takes welding away and adds
    // tiling in one update, so both lists have to follow.
    db().prepare(`UPDATE contractors SET specialties = '["tiling"]' WHERE id = ?`).run(welder?.id);
    expect((await list('?specialty=welding')).map((row) => row.id)).not.toContain(welder?.id);
    expect((await list('?specialty=tiling')).find((row) => row.id === welder?.id)?.specialties).toEqual(['tiling']);
  });
});
