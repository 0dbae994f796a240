import { preparedOnce } from '../db/statements.ts';
import type { Db } from '../context.ts';

export type Side = 'customer' | 'contractor';

/**
 * The order's tradesman, in SQL over a row of `jobs`: the contractor of its contract, else of its latest search that
 * assigned one, else of its accepted offer.
 */
export const orderTradesmanId = `COALESCE(
  (SELECT contractor_id FROM contracts WHERE contracts.job_id = jobs.id),
  (SELECT assigned_contractor_id FROM booking_sessions
   WHERE booking_sessions.job_id = jobs.id AND assigned_contractor_id IS NOT NULL
   ORDER BY created_at DESC, rowid DESC LIMIT 1),
  (SELECT contractor_id FROM offers WHERE offers.job_id = jobs.id AND status = 'accepted'
   ORDER BY created_at, rowid LIMIT 1))`;

const statements = preparedOnce((db) => ({
  ofJob: db.prepare<[string], { customer_id: string; contractor_id: string | null; account_id: string | null }>(
    `SELECT sides.customer_id, sides.contractor_id, account.id AS account_id
     FROM (SELECT jobs.customer_id, ${orderTradesmanId} AS contractor_id FROM jobs WHERE jobs.id = ?) AS sides
     LEFT JOIN contractors ON contractors.id = sides.contractor_id
     LEFT JOIN customers AS account ON account.id = contractors.user_id AND account.role = 'contractor'`,
  ),
  accountOf: db.prepare<[string], { id: string }>(
    `SELECT customers.id FROM contractors
     JOIN customers ON customers.id = contractors.user_id AND customers.role = 'contractor'
     WHERE contractors.id = ?`,
  ),
}));

/**
 * The two sides of an order: its customer, and its tradesman (none before it has one) with the account of the person
 * who works as him (none for a simulated tradesman).
 */
export interface OrderSides {
  customerId: string;
  contractorId: string | null;
  contractorAccountId: string | null;
}

export async function orderSides(db: Db, jobId: string): Promise<OrderSides | undefined> {
  const row = await statements(db).ofJob.get(jobId);
  return row === undefined
    ? undefined
    : { customerId: row.customer_id, contractorId: row.contractor_id, contractorAccountId: row.account_id };
}

/** The account a person signs in with as this tradesman; none while he is simulated. */
export const accountOfContractor = async (db: Db, contractorId: string): Promise<string | null> =>
  (await statements(db).accountOf.get(contractorId))?.id ?? null;

/** The side of the order an account is on, or none when the order is not the account's. */
export function sideOf(sides: OrderSides, account: { id: string; role: string }): Side | null {
  if (account.role === 'contractor') return sides.contractorAccountId === account.id ? 'contractor' : null;
  return sides.customerId === account.id ? 'customer' : null;
}
