/*
 * Reads the contractor list page by page over HTTP and, in the last block, exercises
 * ByteBoundCache on its own. page() makes one request and takes the next address from the link
 * header; everyPage() follows those addresses until none is left. The comparators restate the
 * expected orders, so the joined pages can be checked against a sort done here. The search tests
 * first write a name into the database and then look for it through the q parameter.
 */
import { describe, expect, it } from 'vitest';
import { ByteBoundCache } from '../src/http/byteBoundCache.ts';
import { distanceFrom, findContractor } from '../src/store/contractors.ts';
import { signedInServiceDuringTests } from './support/service.ts';

interface Listed {
  id: string;
  full_name: string;
  rating: number;
  completed_jobs: number;
  price_min: number;
  distance_km: number;
}

const running = signedInServiceDuringTests();
const db = () => running.service.server.context.db;
/**
 * Takes the address between the angle brackets of the part marked rel="next": '</list?cursor=x>;
 * rel="next"' gives '/list?cursor=x'. A missing header is treated as empty text, does not match
 * and gives null, which is what ends the loop in everyPage.
 */
const nextAddress = (link: string | null) => /<([^>]+)>; rel="next"/.exec(link ?? '')?.[1] ?? null;

/**
 * The default token is evaluated at each call, when the session exists. The reply's text is passed
 * as the message, so an unexpected status shows what the service said.
 */
async function page(address: string, token = running.token) {
  const reply = await running.service.request('GET', address, { token });
  expect(reply.status, reply.text).toBe(200);
  return { rows: reply.body as Listed[], next: nextAddress(reply.headers.get('link')) };
}

/**
 * Keeps the pages apart instead of joining them, because one test checks the size of each page. A
 * null address gives no pages at all.
 */
async function everyPage(address: string | null, token = running.token) {
  const pages: Listed[][] = [];
  while (address !== null) {
    const read = await page(address, token);
    pages.push(read.rows);
    address = read.next;
  }
  return pages;
}

/**
 * The final tie-break. Ids differ between rows, so with it each order has exactly one right
 * result.
 */
const byId = (a: Listed, b: Listed) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
/**
 * Higher rating first, then more completed jobs, then the smaller id. With ratings 4.8 and 4.8 the
 * difference is 0, so 30 jobs come before 12.
 */
const byRating = (a: Listed, b: Listed) => b.rating - a.rating || b.completed_jobs - a.completed_jobs || byId(a, b);
const orders = {
  rating: byRating,
  // Cheapest first; equal prices fall back to the whole rating order, while equal distances go
  // straight to the id.
  price: (a: Listed, b: Listed) => a.price_min - b.price_min || byRating(a, b),
  distance: (a: Listed, b: Listed) => a.distance_km - b.distance_km || byId(a, b),
};

describe('the tradesman list, a page at a time', () => {
  it.each(Object.keys(orders) as (keyof typeof orders)[])(
    'reads every tradesman once in the order "%s", each measured from the customer',
    async (sort) => {
      const customer = await running.service.signIn();
      const at = { latitude: 43.2567, longitude: 76.9286 };
      await running.service.request('POST', '/api/me', { token: customer.token, body: at });
      const pages = await everyPage(`/api/contractors?sort=${sort}&limit=7`, customer.token);
      const rows = pages.flat();
      // Only the last page may be short. A short page before it would mean rows were lost or cut
      // at a page border.
      expect(pages.slice(0, -1).every((rows) => rows.length === 7)).toBe(true);
      // A tradesman repeated on two pages would make the set smaller than the list.
      expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
      // The count from pages of 100 in the default order shows that small pages leave nobody out.
      expect(rows.length).toBe((await everyPage('/api/contractors?limit=100', customer.token)).flat().length);
      // The copy matters: sorting rows itself would reorder both sides of the comparison and it
      // would pass whatever the service answered.
      expect(rows.map((row) => row.id)).toEqual([...rows].sort(orders[sort]).map((row) => row.id));
      for (const row of rows)
        expect(row.distance_km, row.id).toBe(distanceFrom(at, (await findContractor(db(), row.id))!));
    },
  );

  it('keeps the trade, the order, the search and the size in the link to the next page', async () => {
    const first = await page('/api/contractors?specialty=plumbing&sort=price&q=ov&limit=1');
    // The base only serves to parse a relative address. toMatchObject lets the link carry further
    // parameters, such as its cursor, beside the four checked.
    const next = new URL(first.next!, 'http://service.test');
    expect(next.pathname).toBe('/api/contractors');
    expect(Object.fromEntries(next.searchParams)).toMatchObject({
      specialty: 'plumbing',
      sort: 'price',
      q: 'ov',
      limit: '1',
    });
  });

  // A first page of 50 with a link, whose next page has none, means the customer sees more than 50
  // tradesmen but no more than two pages of them.
  it('answers fifty without a limit, and no link after the last page', async () => {
    const first = await page('/api/contractors');
    expect(first.rows).toHaveLength(50);
    expect(first.next).not.toBeNull();
    expect((await page(first.next!)).next).toBeNull();
  });

  // The limits 0 and 101 lie just outside the accepted range, as limit=1 and limit=100 are used
  // successfully elsewhere here. CURSOR_OF_RATING is a marker, replaced in the test by a real
  // link.
  it.each([
    ['a cursor that is not one', '/api/contractors?cursor=bm90LWEtY3Vyc29y'],
    ['a cursor of another order', 'CURSOR_OF_RATING&sort=price'],
    ['a limit of 0', '/api/contractors?limit=0'],
    ['a limit over 100', '/api/contractors?limit=101'],
    ['an order it does not know', '/api/contractors?sort=name'],
    ['a search over 100 characters', `/api/contractors?q=${'a'.repeat(101)}`],
  ])('refuses %s with 400', async (_case, path) => {
    // The cursor has to come from a genuine first page in the default order. What follows the
    // marker, "&sort=price", is then appended to that link, so the cursor and the requested order
    // disagree.
    const address = path.startsWith('CURSOR_OF_RATING')
      ? (await page('/api/contractors?limit=1')).next! + path.slice('CURSOR_OF_RATING'.length)
      : path;
    const reply = await running.service.request('GET', address, { token: running.token });
    expect(reply.status).toBe(400);
    expect(typeof (reply.body as { error: unknown }).error).toBe('string');
  });
});

describe('the tradesman search by name', () => {
  const named = async (id: string, fullName: string) =>
    await db().prepare('UPDATE contractors SET full_name = ? WHERE id = ?').run(fullName, id);

  // The stored name uses ‘ while the searches use ' or ’, so the three signs must count as the
  // same. In the last case outer blanks are dropped and the inner run counts as one.
  it.each([
    ['another case', 'Ravshanbek Qo‘chqorov', 'RAVSHANBEK'],
    ['a plain apostrophe for the Uzbek one', 'Ravshanbek Qo‘chqorov', "qo'chqorov"],
    ['a Cyrillic name in another case', 'Сардор Қўчқоров', 'ҚЎЧҚОР'],
    ['blanks around and inside the search', 'Ravshanbek Qo‘chqorov', '  ravshanbek   qo’ch '],
  ])('finds a name by %s', async (_case, fullName, search) => {
    await named('usta-003', fullName);
    const pages = await everyPage(`/api/contractors?limit=100&q=${encodeURIComponent(search)}`);
    // Equal to a list of one name: a search that also matched other tradesmen would fail.
    expect(pages.flat().map((row) => row.full_name)).toEqual([fullName]);
  });

  it('pages through the tradesmen a search finds, best rated first', async () => {
    const found = (await everyPage('/api/contractors?q=ov&limit=3')).flat();
    // More than three results at limit=3 proves that at least two pages were joined, so the order
    // is checked across a page border.
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((row) => row.full_name.toLowerCase().includes('ov'))).toBe(true);
    expect(found.map((row) => row.id)).toEqual([...found].sort(byRating).map((row) => row.id));
  });

  it('answers an empty list, with no link, when no name matches', async () => {
    expect(await page('/api/contractors?q=zzzzqqq')).toEqual({ rows: [], next: null });
  });
});

describe('a cache bounded by bytes', () => {
  // Returns a builder, not a value. The cache calls it only when it has nothing usable, so the
  // text that comes back tells whether a value was kept or built again.
  const built = (value: string, bytes: number) => () => ({ value, bytes });

  // With a budget of 100, a and b take 80. Adding c would make 120, so one has to go; a was read
  // again after b, so b leaves and 80 remain.
  it('lets the least recently used go first when a new value does not fit', () => {
    const cache = new ByteBoundCache<string>(100);
    cache.get('a', 1, built('a', 40));
    cache.get('b', 1, built('b', 40));
    cache.get('a', 1, built('a again', 40)); // a is used, b is now the oldest
    cache.get('c', 1, built('c', 40));
    expect(cache.usedBytes).toBe(80);
    expect(cache.get('a', 1, built('a rebuilt', 40))).toBe('a');
    expect(cache.get('b', 1, built('b rebuilt', 40))).toBe('b rebuilt');
  });

  // In the first case revision 2 does not match the kept revision 1, so "new" is built and then
  // kept. In the second, 101 bytes exceed the budget of 100: the value is handed back but not
  // stored.
  it.each([
    ['a value of another revision', 'a', 2, 'new', 40],
    ['a value larger than the whole budget, never kept', 'big', 1, 'huge', 101],
  ])('builds %s afresh', (_case, key, revision, value, bytes) => {
    const cache = new ByteBoundCache<string>(100);
    cache.get('a', 1, built('old', 40));
    expect(cache.get(key, revision, built(value, bytes))).toBe(value);
    expect(cache.usedBytes).toBeLessThanOrEqual(100);
    // Asking a second time shows what was kept: "new" comes back for the 40 bytes, while the 101
    // bytes are built once more and give "again".
    expect(cache.get(key, revision, built('again', bytes))).toBe(bytes > 100 ? 'again' : value);
  });
});
