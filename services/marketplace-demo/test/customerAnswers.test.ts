/*
 * Checks that a customer's order and payment lists show a change on the next read, although an
 * unchanged list may be answered from a kept copy. Each case creates its own customer with one
 * order and one held payment, reads the list, changes the data through the store and reads again.
 * The writes bypass the HTTP routes, so the change must be noticed from the data itself. The last
 * block makes sure one customer's list is not given to another.
 */
import { describe, expect, it } from 'vitest';
import { newJobFrom, type JobBody } from '../src/routes/jobBody.ts';
import { insertEscrow, moveHeld } from '../src/store/escrows.ts';
import { insertJob, setJobStatus, type JobRow } from '../src/store/jobs.ts';
import { insertOffer } from '../src/store/offers.ts';
import { jobBody, signedInServiceDuringTests } from './support/service.ts';

const running = signedInServiceDuringTests();
const db = () => running.service.server.context.db;
/**
 * Gives each set-up its own number, which keeps the escrow ids and the titles apart between cases.
 */
let made = 0;

async function customerWithAPaidOrder() {
  const { token, user } = await running.service.signIn();
  made += 1;
  const job = await insertJob(
    db(),
    newJobFrom(jobBody({ title: `Buyurtma ${made}` }) as JobBody, user.id as string, new Date()),
  );
  const at = new Date().toISOString();
  // Stored as held, the state moveHeld starts from in the refund case. A tariff payment belongs to
  // the order directly, hence the null contract_id.
  await insertEscrow(db(), {
    ...{ id: `kept-${made}`, purpose: 'tariff', contract_id: null, job_id: job.id, customer_id: job.customer_id },
    ...{
      amount: 16000,
      status: 'held',
      payment_provider: 'payme',
      external_payment_id: null,
      created_at: at,
      updated_at: at,
    },
  });
  return { token, job, escrowId: `kept-${made}` };
}

type Paid = Awaited<ReturnType<typeof customerWithAPaidOrder>>;

/**
 * The encoding is a parameter because the same list must come out equal in whatever form it is
 * sent; br is used unless a test says otherwise.
 */
const read = async (path: string, token: string, encoding = 'br') => {
  const reply = await running.service.request('GET', path, { token, headers: { 'accept-encoding': encoding } });
  expect(reply.status).toBe(200);
  return reply.body;
};

describe("a customer's own lists, kept compressed until what they show changes", () => {
  // Each row gives the case's name, the list's path, the change to make, how to pick the affected
  // value from the answer, and what it must be. Refunding 16000 of a payment of 16000 uses it up,
  // so its status becomes "refunded" and two moves are listed.
  it.each<[string, string, (paid: Paid) => Promise<unknown>, (body: unknown, paid: Paid) => unknown, unknown]>([
    [
      'a new order',
      '/api/jobs?feed=mine',
      async (paid) => await insertJob(db(), { ...paid.job, id: `${paid.job.id}-2`, title: 'Yangi buyurtma' } as JobRow),
      (body) => (body as { title: string }[])[0]?.title,
      'Yangi buyurtma',
    ],
    [
      'an offer on an order',
      '/api/jobs?feed=mine',
      async (paid) =>
        await insertOffer(db(), {
          ...{ job_id: paid.job.id, contractor_id: 'usta-001', price: 20000, estimated_days: 2 },
          ...{ message: 'Qila olaman', status: 'pending', created_at: new Date().toISOString() },
        }),
      (body) => (body as { offer_count: number }[])[0]?.offer_count,
      1,
    ],
    [
      'an order that moved on',
      '/api/jobs?feed=mine',
      async (paid) => await setJobStatus(db(), paid.job.id, 'cancelled'),
      (body) => (body as { status: string }[])[0]?.status,
      'cancelled',
    ],
    [
      'money refunded from a payment',
      '/api/payments',
      async (paid) => await moveHeld(db(), paid.escrowId, { kind: 'refund', amount: 16000 }, new Date()),
      (body) => (body as { payments: { status: string; moves: unknown[] }[] }).payments[0],
      expect.objectContaining({ status: 'refunded', moves: [expect.anything(), expect.anything()] }),
    ],
    [
      "the order's new title",
      '/api/payments',
      async (paid) => await db().prepare('UPDATE jobs SET title = ? WHERE id = ?').run('Boshqa nom', paid.job.id),
      (body) => (body as { payments: { job_title: string }[] }).payments[0]?.job_title,
      'Boshqa nom',
    ],
  ])('shows %s on the next read', async (_case, path, change, pick, expected) => {
    const paid = await customerWithAPaidOrder();
    const before = await read(path, paid.token);
    // Reads twice before the change, so there is an earlier answer that could wrongly be served
    // again afterwards.
    expect(await read(path, paid.token)).toEqual(before);
    await change(paid);
    expect(pick(await read(path, paid.token), paid)).toEqual(expected);
    // Compares two other encodings after the change; one that still held the old list would
    // differ.
    expect(await read(path, paid.token, 'gzip')).toEqual(await read(path, paid.token, 'identity'));
  });

  it.each(['/api/jobs?feed=mine', '/api/payments'])(
    'never answers %s with another customer’s kept list',
    async (path) => {
      const first = await customerWithAPaidOrder();
      const second = await customerWithAPaidOrder();
      // The first customer reads first, so that a kept list exists when the second one asks for
      // the same path.
      await read(path, first.token);
      // Searches the whole answer as text, so the other customer's order id is found wherever it
      // might appear.
      expect(JSON.stringify(await read(path, second.token))).not.toContain(first.job.id);
    },
  );
});
