import { preparedOnce } from '../db/statements.ts';
import type { Db } from '../context.ts';

const statements = preparedOnce((db) => ({
  present: db.prepare<[string, string], { id: string }>(
    `SELECT contractors.id FROM contractors
     JOIN customers ON customers.id = contractors.user_id AND customers.role = 'contractor'
     JOIN sessions ON sessions.customer_id = customers.id
     WHERE contractors.id = ? AND sessions.last_used_at > ? LIMIT 1`,
  ),
}));

/**
 * Whether a person is signed in as this tradesman: a session of his account used within its lifetime. The market's
 * simulation acts only for tradesmen nobody is signed in as.
 */
export async function tradesmanIsPresent(
  db: Db,
  contractorId: string,
  now: Date,
  lifetimeMs: number,
): Promise<boolean> {
  const since = new Date(now.getTime() - lifetimeMs).toISOString();
  return (await statements(db).present.get(contractorId, since)) !== undefined;
}
