import { claimed } from '../db/locks.ts';
import { preparedOnce } from '../db/statements.ts';
import type { Db } from '../context.ts';

export type DueWorkName = 'purge old rows' | 'sweep uploads';

const statements = preparedOnce((db) => ({
  due: db.prepare<[string, string], { name: string }>(
    `SELECT name FROM due_work WHERE name = ? AND due_at <= ?${claimed(db)}`,
  ),
  next: db.prepare<[string, string]>('UPDATE due_work SET due_at = ? WHERE name = ?'),
}));

/**
 * Claims a piece of work that is due, for the transaction this runs in, and sets when it is due next; answers false
 * when it is not due yet or another instance is doing it. Work undone by a failure or a killed process is due again.
 */
export async function claimDueWork(db: Db, name: DueWorkName, now: Date, everyMs: number): Promise<boolean> {
  const { due, next } = statements(db);
  if ((await due.get(name, now.toISOString())) === undefined) return false;
  await next.run(new Date(now.getTime() + everyMs).toISOString(), name);
  return true;
}
