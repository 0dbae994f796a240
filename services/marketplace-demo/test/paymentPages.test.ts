/*
 * Checks the payment history: its pages, its totals, the order and moves shown with each payment,
 * and the parameters it refuses. Payments are written straight into the database with a chosen
 * status, and what the API answers is compared with the records kept of them. Tests that read a
 * history sign in a customer of their own, so that totals cover just the payments made there; the
 * counter made runs on across tests and keeps ids and titles distinct.
 */
import { describe, expect, it } from 'vitest';
import { newJobFrom, type JobBody } from '../src/routes/jobBody.ts';
import { insertEscrow } from '../src/store/escrows.ts';
import { insertJob } from '../src/store/jobs.ts';
import { jobBody, signedInServiceDuringTests } from './support/service.ts';
import type { EscrowStatus } from '../src/domain/vocabulary.ts';

const running = signedInServiceDuringTests();
const start = Date.now() - 86_400_000;
let made = 0;

interface Row {
  id: string;
  job_title: string;
  service_type: string;
  moves: { kind: string; amount: number }[];
}
interface History {
  payments: Row[];
  /**
   * The type leaves out paid, but toEqual compares the answer as it was received, so paid is still
   * checked against totalsOf.
   */
  totals: { currency: string; held: number; released: number; refunded: number }[];
}
/**
 * What the tests remember of an inserted payment, enough to predict both its row in the history
 * and its share in the totals.
 */
interface Made {
  id: string;
  status: EscrowStatus;
  amount: number;
  trade: string;
  title: string;
}

/** Tariff payments of one customer's orders in Almaty, several sharing a second, as a busy customer's do. */
async function addPayments(customerId: string, statuses: EscrowStatus[]): Promise<Made[]> {
  const { db } = running.service.server.context;
  return await db.transaction(async () => {
    const payments: Made[] = [];
    for (const status of statuses) {
      made += 1;
      // Numbers 3, 4 and 5 all fall on the same second, so pages of 5 can end between payments
      // with equal times.
      const at = new Date(start + Math.floor(made / 3) * 1000).toISOString();
      const trade = made % 2 === 0 ? 'tiling' : 'plumbing';
      const title = `Buyurtma ${made}`;
      // The order goes in first because the payment below carries its id.
      const job = await insertJob(
        db,
        newJobFrom(jobBody({ title, service_type: trade }) as JobBody, customerId, new Date(at)),
      );
      // No two payments have the same amount, so one counted under the wrong status changes the
      // totals instead of cancelling out.
      const amount = 1000 * made;
      const escrow = await insertEscrow(db, {
        ...{ id: `pay-${made}`, purpose: 'tariff', contract_id: null, job_id: job.id, customer_id: customerId },
        ...{ amount, status, payment_provider: 'payme', external_payment_id: null, created_at: at, updated_at: at },
      });
      payments.push({ id: escrow.id, status, amount, trade, title });
    }
    return payments;
  });
}

/** What the history's totals must say of these payments: those never confirmed took no money. */
function totalsOf(payments: Made[]) {
  const sum = (status: EscrowStatus) =>
    payments.filter((payment) => payment.status === status).reduce((total, payment) => total + payment.amount, 0);
  // Payments 1 to 4 with the statuses held, released, refunded and pending give 1000, 2000 and
  // 3000, and 6000 paid; the pending 4000 enters none of the sums.
  const [held, released, refunded] = [sum('held'), sum('released'), sum('refunded')];
  // none of these took a deposit, so the card paid all that took money
  return [{ currency: 'KZT', held, released, refunded, paid: held + released + refunded }];
}

const nextAddress = (link: string | null) => /<([^>]+)>; rel="next"/.exec(link ?? '')?.[1] ?? null;

/**
 * Returns the parsed history with the address of the next page, or null in its place when the
 * answer has no next link.
 */
async function read(path: string, token: string) {
  const reply = await running.service.request('GET', path, { token });
  expect(reply.status).toBe(200);
  return { history: reply.body as History, next: nextAddress(reply.headers.get('link')) };
}

async function newCustomer() {
  const { token, user } = await running.service.signIn();
  return { token, id: user.id as string };
}

const statuses: EscrowStatus[] = ['held', 'released', 'refunded', 'pending'];
/**
 * Repeats the four statuses in turn: 23 payments are 6 held, 6 released, 6 refunded and 5 pending.
 */
const mixed = (count: number) => Array.from({ length: count }, (_, index) => statuses[index % statuses.length]!);

describe('the history of payments, a page at a time', () => {
  it('reads every paid payment once, newest first, while the totals count all of them on every page', async () => {
    const customer = await newCustomer();
    const payments = await addPayments(customer.id, mixed(23));
    // The records come oldest first, so reversing gives newest first. filter returns a new array,
    // which leaves the order of payments itself alone.
    const paidNewestFirst = payments.filter((payment) => payment.status !== 'pending').reverse();
    const pages: Row[][] = [];
    let address: string | null = '/api/payments?limit=5';
    while (address !== null) {
      const page = await read(address, customer.token);
      pages.push(page.history.payments);
      // Compared before the newer payment is added, since the page was read without it. On the
      // next round the totals must include that payment although its row is not on the page.
      expect(page.history.totals).toEqual(totalsOf(payments));
      address = page.next;
      // a newer payment belongs at the top, which this reader has passed
      payments.push(...(await addPayments(customer.id, ['held'])));
    }
    // Of the 23 payments 18 took money, which makes three pages of 5 and one of 3.
    expect(pages.map((rows) => rows.length)).toEqual([5, 5, 5, 3]);
    expect(pages.flat().map((row) => row.id)).toEqual(paidNewestFirst.map((payment) => payment.id));
  });

  it("names each payment's order and trade and lists its moves", async () => {
    const customer = await newCustomer();
    const [released] = await addPayments(customer.id, ['released']);
    const [row] = (await read('/api/payments', customer.token)).history.payments;
    expect(row).toMatchObject({ id: released!.id, job_title: released!.title, service_type: released!.trade });
    // A released payment shows the full amount twice, first as the hold and then as the release.
    expect(row!.moves.map((move) => [move.kind, move.amount])).toEqual([
      ['hold', released!.amount],
      ['release', released!.amount],
    ]);
  });

  it('answers fifty without a limit, the rest behind the link, and no link after the last page', async () => {
    const customer = await newCustomer();
    await addPayments(
      customer.id,
      Array.from({ length: 60 }, () => 'held' as const),
    );
    const first = await read('/api/payments', customer.token);
    expect(first.history.payments).toHaveLength(50);
    expect(first.next).not.toBeNull();
    // Nothing is added between the two reads, so exactly 60 - 50 = 10 payments remain.
    const rest = await read(first.next!, customer.token);
    expect(rest.history.payments).toHaveLength(10);
    expect(rest.next).toBeNull();
  });

  it('answers an empty history, with no totals, to a customer who never paid', async () => {
    const customer = await newCustomer();
    // The customer does have a payment on record, but a pending one: it must give neither a row
    // nor a totals entry with zeros.
    await addPayments(customer.id, ['pending']);
    expect(await read('/api/payments', customer.token)).toEqual({ history: { payments: [], totals: [] }, next: null });
  });

  it.each([
    ['a cursor that is not one', '/api/payments?cursor=bm90LWEtY3Vyc29y'],
    ['a limit of 0', '/api/payments?limit=0'],
    ['a limit over 100', '/api/payments?limit=101'],
    ['a limit that is no number', '/api/payments?limit=ten'],
  ])('refuses %s with 400', async (_case, path) => {
    const reply = await running.service.request('GET', path, { token: running.token });
    expect(reply.status).toBe(400);
    expect(typeof (reply.body as { error: unknown }).error).toBe('string');
  });
});
