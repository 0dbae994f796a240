import { claimed } from '../db/locks.ts';
import { preparedOnce } from '../db/statements.ts';
import type { SmsSender } from '../auth/smsSender.ts';
import type { Db } from '../context.ts';

const statements = preparedOnce((db) => ({
  queue: db.prepare<[string, string, string]>('INSERT INTO sms_outbox (phone, text, created_at) VALUES (?, ?, ?)'),
  next: db.prepare<[number], { id: number; phone: string; text: string }>(
    `SELECT id, phone, text FROM sms_outbox ORDER BY id LIMIT ?${claimed(db)}`,
  ),
  sent: db.prepare<[number]>('DELETE FROM sms_outbox WHERE id = ?'),
}));

/** Writes a message to send once the transaction it is written in is kept. */
export async function queueSms(db: Db, phone: string, text: string, at: Date): Promise<void> {
  await statements(db).queue.run(phone, text, at.toISOString());
}

/**
 * Hands the waiting messages to the sender, each instance those it claims, and forgets each one the sender took. A
 * sender that fails leaves its message (and the ones after it) for the next delivery.
 */
export async function deliverSms(db: Db, sender: SmsSender, batch = 50): Promise<void> {
  await db.transaction(async () => {
    const { next, sent } = statements(db);
    for (const message of await next.all(batch)) {
      sender.send(message.phone, message.text);
      await sent.run(message.id);
    }
  });
}
