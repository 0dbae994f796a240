/*
 * Posts orders to a running demo service and checks what each one costs and in which money. An
 * order without a tradesman must carry the tariff of its trade, hours and country, while a booked
 * one must carry a single amount inside that tradesman's own range. The point of the order decides
 * between tenge and sum, and the last group follows that currency through job, tariff escrow,
 * offers, contract and contract escrow. The tests share one signed-in service and its records, so
 * the refusal cases compare the store before and after instead of expecting it to be empty.
 */
import { hourlyTariffs } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { hourlyRates } from '../src/domain/tariff.ts';
import { jobBody, signedInServiceDuringTests, storedRecords } from './support/service.ts';

type Json = Record<string, unknown>;

const running = signedInServiceDuringTests();
/**
 * The default token is read at each call and not when this line runs, so the helpers can be
 * defined before the service has signed anyone in.
 */
const post = (path: string, body: unknown, token = running.token) =>
  running.service.request('POST', path, { token, body });
/**
 * Drops the status: an error reply comes back as an ordinary body, and a caller notices it only
 * through a missing or wrong field.
 */
const get = async (path: string, token = running.token) =>
  (await running.service.request('GET', path, { token })).body as Json;

const almaty = { latitude: 43.238949, longitude: 76.889709, address: 'Almaty, Abay, uy 12' };
const tashkent = { latitude: 41.311081, longitude: 69.240562, address: 'Toshkent, Amir Temur, uy 12' };
/**
 * Keyed by currency, so a case names the money it expects and gets a point in that country.
 */
const places = { KZT: almaty, UZS: tashkent } as const;

describe('the tariff of an order from the form', () => {
  it('is the same table the app quotes from, for every trade in both countries', () => {
    expect(hourlyRates).toEqual(hourlyTariffs);
  });

  // The tariff is the hourly rate times the hours. Two hours of plumbing at 16000 means 8000 an
  // hour in tenge, and 200000 means 100000 an hour in sum.
  it.each([
    ['plumbing', 2, 'KZT', 16000],
    ['renovation', 8, 'KZT', 72000],
    ['cleaning', 1, 'KZT', 4000],
    ['acRepair', 24, 'KZT', 180000],
    ['plumbing', 2, 'UZS', 200000],
    ['painting', 6, 'UZS', 420000],
    ['moving', 3, 'UZS', 180000],
    ['other', 1, 'UZS', 60000],
  ] as const)('%s for %i hours in %s costs %i, stored in that money', async (trade, hours, currency, tariff) => {
    const reply = await post(
      '/api/jobs',
      jobBody({ service_type: trade, estimated_hours: hours, location: places[currency] }),
    );
    expect(reply.status).toBe(201);
    // Both bounds must equal the tariff, since a form order has one price and not a range.
    expect(reply.body).toMatchObject({ budget_min: tariff, budget_max: tariff, currency });
  });

  // The refusals below quote 16 000 and 200 000, the price of two hours of plumbing in the table
  // above. These cases therefore rest on the defaults of jobBody; changing its trade or hours
  // means changing the amounts here.
  it.each([
    ['a budget of 1', 'KZT', 1, 1],
    ['one short', 'KZT', 15999, 15999],
    ['one over', 'KZT', 16001, 16001],
    ['a range around the tariff', 'KZT', 12000, 16000],
    ['the tariff as the lower bound only', 'KZT', 16000, 0],
    ['the Uzbek tariff in Almaty', 'KZT', 200000, 200000],
    ['the Kazakh tariff in Tashkent', 'UZS', 16000, 16000],
  ] as const)('refuses %s with 400 in Uzbek and stores nothing', async (_case, currency, min, max) => {
    const before = storedRecords(running.service);
    const reply = await post('/api/jobs', jobBody({ location: places[currency], budget_min: min, budget_max: max }));
    expect(reply.status).toBe(400);
    // The escape takes exactly four hex digits, so the 000 after it is text: 16, a no-break space,
    // 000. An ordinary space would not match.
    const tariff = currency === 'KZT' ? '16\u00A0000 ₸' : "200\u00A0000 so'm";
    expect((reply.body as Json).error).toBe(
      `"budget_min" va "budget_max" buyurtma tarifiga (${tariff}) teng bo‘lishi kerak`,
    );
    expect(storedRecords(running.service)).toEqual(before);
  });
});

describe('the money of an order', () => {
  it.each([
    ['Tashkent', 41.311081, 69.240562, 'UZS'],
    ['Chirchiq, near the border on the Uzbek side', 41.4689, 69.5822, 'UZS'],
    ['Saryagash, across the border from Tashkent', 41.4603, 69.1706, 'KZT'],
    ['Shymkent', 42.341998, 69.590088, 'KZT'],
    ['Nukus', 42.460341, 59.617996, 'UZS'],
    ['Beyneu, across the border from Karakalpakstan', 45.3167, 55.2, 'KZT'],
    ['Almaty', 43.238949, 76.889709, 'KZT'],
  ] as const)('is that of the land its point stands on: %s', async (_place, latitude, longitude, currency) => {
    // The address is the same in each case, so only the coordinates can tell the countries apart.
    const reply = await post('/api/jobs', jobBody({ location: { latitude, longitude, address: 'Manzil, uy 1' } }));
    expect(reply.status).toBe(201);
    expect((reply.body as Json).currency).toBe(currency);
  });
});

describe('the budget of an order booked with a tradesman', () => {
  const tradesman = (id: string) => get(`/api/contractors/${id}`);
  // Leaving max out, or passing undefined to reach the trade after it, makes both bounds the same
  // single amount.
  const booking = (chosen: Json, place: typeof almaty, min: number, max = min, trade = 'plumbing') =>
    jobBody({
      service_type: trade,
      location: place,
      budget_min: min,
      budget_max: max,
      booked_contractor_id: chosen.id,
    });

  // Budgets are functions because this table is built before the service can be asked; each one is
  // worked out inside the test from the prices the service reports.
  it.each([
    ['his minimum', 'usta-001', almaty, (t: Json) => t.price_min as number],
    ['his maximum', 'usta-001', almaty, (t: Json) => t.price_max as number],
    ['a budget inside his range', 'usta-uz-001', tashkent, (t: Json) => (t.price_min as number) + 1000],
  ])('takes %s, in his money, and that budget is the tariff to pay', async (_case, id, place, budget) => {
    const chosen = await tradesman(id);
    const agreed = budget(chosen);
    const reply = await post('/api/jobs', booking(chosen, place, agreed));
    expect(reply.status).toBe(201);
    const job = reply.body as Json;
    expect(job).toMatchObject({ currency: chosen.currency, booked_contractor_id: id, budget_max: agreed });
    // Parsed JSON keeps the order of its keys, so this pins the two fields to the end of the
    // record, currency last.
    expect(Object.keys(job).slice(-2)).toEqual(['booked_contractor_id', 'currency']);
    // One unit too much is tried first, so the exact payment after it also shows that a refused
    // attempt leaves the order payable.
    const over = await post('/api/escrow', {
      action: 'initiate',
      job_id: job.id,
      amount: agreed + 1,
      provider: 'payme',
    });
    expect(over.status).toBe(400);
    const paid = await post('/api/escrow', { action: 'initiate', job_id: job.id, amount: agreed, provider: 'payme' });
    expect(paid).toMatchObject({ status: 201, body: { amount: agreed, currency: chosen.currency } });
  });

  it.each([
    ['below his minimum', 'usta-001', almaty, (t: Json) => [(t.price_min as number) - 1000]],
    ['above his maximum', 'usta-001', almaty, (t: Json) => [(t.price_max as number) + 1000]],
    ['of 1', 'usta-uz-001', tashkent, () => [1]],
  ])('refuses a budget %s with 400 naming his range, and stores nothing', async (_case, id, place, budget) => {
    const chosen = await tradesman(id);
    const [min] = budget(chosen) as [number];
    const before = storedRecords(running.service);
    const reply = await post('/api/jobs', booking(chosen, place, min));
    expect(reply.status).toBe(400);
    // The digit after the colon makes sure that the message really goes on to give the range.
    expect((reply.body as Json).error).toMatch(/^Byudjet ustaning narx oralig‘ida bo‘lishi kerak: \d/);
    expect(storedRecords(running.service)).toEqual(before);
  });

  // The messages tell the causes apart: a tradesman from the other country and an unknown one get
  // the same answer, a wrong trade gets its own. A 400 for the price would match neither pattern.
  it.each([
    ['of the other country', 'usta-uz-001', almaty, 'plumbing', /mamlakatida ishlaydigan usta emas/],
    ['unknown to the service', 'usta-999', almaty, 'plumbing', /mamlakatida ishlaydigan usta emas/],
    ['of another trade', 'usta-001', almaty, 'renovation', /sohasidagi usta emas/],
  ])('refuses a tradesman %s with 400 and stores nothing', async (_case, id, place, trade, message) => {
    const chosen = id === 'usta-999' ? { id, price_min: 64000 } : await tradesman(id);
    const before = storedRecords(running.service);
    const reply = await post('/api/jobs', booking(chosen, place, chosen.price_min as number, undefined, trade));
    expect(reply.status).toBe(400);
    expect((reply.body as Json).error).toMatch(message);
    expect(storedRecords(running.service)).toEqual(before);
  });

  // Both ends are his own limits and so allowed singly; only the gap between them is left to
  // refuse.
  it('refuses a range of budgets: the tariff of a booking is one agreed amount', async () => {
    const chosen = await tradesman('usta-001');
    const reply = await post(
      '/api/jobs',
      booking(chosen, almaty, chosen.price_min as number, chosen.price_max as number),
    );
    expect(reply).toMatchObject({
      status: 400,
      body: { error: expect.stringMatching(/kelishilgan byudjet/) as unknown },
    });
  });

  // The name stands only in the description and no booked_contractor_id is sent, so the form
  // tariff applies. Eight hours of renovation cost 72000 above, which is 9000 an hour, and 24
  // hours make the 216 000 that the refusal must quote instead of his range.
  it('gives a tradesman named in the description no say over the price', async () => {
    const chosen = await tradesman('usta-021');
    const reply = await post(
      '/api/jobs',
      jobBody({
        service_type: 'renovation',
        estimated_hours: 24,
        description: `Remont\n\nTanlangan usta: ${chosen.full_name as string}`,
        budget_min: 32000,
        budget_max: 32000,
      }),
    );
    expect(reply.status).toBe(400);
    expect((reply.body as Json).error).toMatch(/buyurtma tarifiga \(216\u00a0000 ₸\)/);
  });
});

describe('the currency on every record of an order', () => {
  it.each([
    ['Almaty', almaty, 'KZT'],
    ['Tashkent', tashkent, 'UZS'],
  ] as const)('an order in %s reckons in %s from its tariff to its contract escrow', async (_c, place, currency) => {
    const job = (await post('/api/jobs', jobBody({ location: place }))).body as Json;
    const jobId = job.id as string;
    expect(job.currency).toBe(currency);
    const tariff = (
      await post('/api/escrow', {
        action: 'initiate',
        job_id: jobId,
        amount: job.budget_max,
        provider: 'payme',
      })
    ).body as Json;
    expect(tariff.currency).toBe(currency);
    // Moves the simulation on by hand once the tariff is paid, so the offers can be read next
    // without waiting for a timer.
    await running.service.server.simulation.step();
    const offers = (await running.service.request('GET', `/api/jobs/${jobId}/offers`, { token: running.token }))
      .body as Json[];
    // Without this the loop below would pass on an empty list and check nothing.
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) {
      expect(offer.currency).toBe(currency);
      expect((await get(`/api/contractors/${offer.contractor_id as string}`)).currency).toBe(currency);
    }
    const contract = (await post(`/api/jobs/${jobId}/contract`, { estimated_days: 2 })).body as Json;
    expect(contract.currency).toBe(currency);
    // No amount is sent here, unlike for the tariff; the contract id alone says what is to be
    // held.
    const escrow = (await post('/api/escrow', { action: 'initiate', contract_id: contract.id, provider: 'click' }))
      .body as Json;
    expect(escrow.currency).toBe(currency);
    // Reads the job again at the end, to show that the contract and its escrow left the currency
    // as it was.
    expect((await get(`/api/jobs/${jobId}`)).currency).toBe(currency);
    expect(Object.keys(contract).at(-1)).toBe('currency');
  });

  it.each([
    ['customer-demo', '+998901234567', 'KZT', 'Almaty'],
    ['customer-tashkent', '+998935550112', 'UZS', 'Toshkent'],
  ])('the demo customer %s has orders of his own, all in %s', async (id, phone, currency, city) => {
    // Signs in as the demo customer himself, so the requests below pass his token and not the
    // shared default.
    const { token, user } = await running.service.signIn(phone, null);
    expect(user).toMatchObject({ id, city });
    const jobs = (await running.service.request('GET', '/api/jobs?feed=mine', { token })).body as Json[];
    // A check with every holds for an empty list too, so the orders are counted first.
    expect(jobs.length).toBeGreaterThan(1);
    expect(jobs.every((job) => job.currency === currency && job.customer_id === id)).toBe(true);
    const listed = (await running.service.request('GET', '/api/contractors', { token })).body as Json[];
    expect(listed.every((row) => row.currency === currency)).toBe(true);
  });
});
