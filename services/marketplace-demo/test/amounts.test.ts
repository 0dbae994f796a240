/*
 * Checks which amount an escrow may be opened for: the tariff of a job, or the total of a
 * contract. The requests go through the HTTP API of one signed-in service, while jobs that the API
 * would refuse are put straight into its store. Refusals are checked twice, by the reply and by
 * comparing the stored records from before and after the request.
 */
import { describe, expect, it } from 'vitest';
import { newJobFrom, type JobBody } from '../src/routes/jobBody.ts';
import { insertJob } from '../src/store/jobs.ts';
import { jobBody, signedInServiceDuringTests, storedRecords } from './support/service.ts';

type Json = Record<string, unknown>;

const running = signedInServiceDuringTests();

/**
 * `running` is read at the time of the call, not when the file loads, so the helpers below may be
 * declared before the service is up.
 */
const post = (path: string, body: unknown) => running.service.request('POST', path, { token: running.token, body });
const newJob = async (budget_min: number, budget_max: number) =>
  ((await post('/api/jobs', jobBody({ budget_min, budget_max }))).body as Json).id as string;
/** A job whose budget no create request may carry any more, as one stored before the tariff was checked. */
async function storedJob(budget_min: number, budget_max: number): Promise<string> {
  // The row needs the id of its customer. Taking that of the signed-in account makes the job his
  // own, so the escrow request is judged on its amount.
  const me = (await running.service.request('GET', '/api/me', { token: running.token })).body as Json;
  const body = jobBody({ budget_min, budget_max }) as unknown as JobBody;
  return (await insertJob(running.service.server.context.db, newJobFrom(body, me.id as string, new Date()))).id;
}
const payTariff = (jobId: string, amount: unknown) =>
  post('/api/escrow', { action: 'initiate', job_id: jobId, amount, provider: 'payme' });

/**
 * The order matters: the job is posted, the simulation takes one step, and only then is the
 * contract asked for.
 */
async function contractOfTotal(): Promise<Json> {
  const jobId = await newJob(16000, 16000);
  await running.service.server.simulation.step();
  return (await post(`/api/jobs/${jobId}/contract`, { estimated_days: 2 })).body as Json;
}

describe('the tariff a job costs', () => {
  // With a budget of 12000 to 16000 the tariff is 16000, so 12000 is refused although it is the
  // minimum. With 150000 and 0 the maximum does not count, the tariff is 150000, and 0 is refused.
  it.each([
    ['nothing', 16000, 16000, 0],
    ['one', 16000, 16000, 1],
    ['one short', 16000, 16000, 15999],
    ['one over', 16000, 16000, 16001],
    ['the minimum while a maximum is set', 12000, 16000, 12000],
    ['the maximum when it is 0', 150000, 0, 0],
  ])('refuses %s with 400 and stores nothing', async (_case, min, max, amount) => {
    const jobId = await storedJob(min, max);
    const before = await storedRecords(running.service);
    const reply = await payTariff(jobId, amount);
    expect(reply.status).toBe(400);
    expect((reply.body as Json).error).toMatch(/^"amount" buyurtma tarifi summasiga \(\d+\) teng bo‘lishi kerak$/);
    expect(await storedRecords(running.service)).toEqual(before);
  });

  it.each([
    ['its maximum when above 0', 12000, 16000, 16000],
    ['its minimum when the maximum is 0', 150000, 0, 150000],
  ])('takes %s, held once confirmed', async (_case, min, max, tariff) => {
    const jobId = await storedJob(min, max);
    const started = await payTariff(jobId, tariff);
    expect(started.status).toBe(201);
    expect(started.body).toMatchObject({ job_id: jobId, amount: tariff, status: 'pending' });
  });

  // This one goes through the route, not `storedJob`, since the check under test is the one made
  // on the request.
  it('refuses a job whose minimum is above its maximum with 400 and stores nothing', async () => {
    const before = await storedRecords(running.service);
    const reply = await post('/api/jobs', jobBody({ budget_min: 500000, budget_max: 256000 }));
    expect(reply).toMatchObject({
      status: 400,
      body: { error: '"budget_min" "budget_max" dan katta bo‘lmasligi kerak' },
    });
    expect(await storedRecords(running.service)).toEqual(before);
  });
});

describe("a contract's escrow", () => {
  // The total is known only once the test has made its contract, so `total` and `total+1` stand
  // for amounts worked out there; 1 and undefined are used as they are.
  it.each([
    ['no amount', undefined, 201],
    ['the total', 'total', 201],
    ['a smaller amount', 1, 400],
    ['a larger amount', 'total+1', 400],
  ])('with %s answers %i, and a refusal stores nothing', async (_case, named, status) => {
    const contract = await contractOfTotal();
    const total = contract.total_amount as number;
    const amount = named === 'total' ? total : named === 'total+1' ? total + 1 : named;
    const before = await storedRecords(running.service);
    const reply = await post('/api/escrow', {
      action: 'initiate',
      contract_id: contract.id,
      provider: 'click',
      ...(amount === undefined ? {} : { amount }),
    });
    expect(reply.status).toBe(status);
    // Also covers the row without an amount: the escrow then takes the contract's total by itself.
    if (status === 201) expect(reply.body).toMatchObject({ contract_id: contract.id, amount: total });
    else {
      expect((reply.body as Json).error).toBe(`"amount" shartnoma summasiga (${total}) teng bo‘lishi kerak`);
      expect(await storedRecords(running.service)).toEqual(before);
    }
  });
});
