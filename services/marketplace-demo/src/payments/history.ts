import { Type, type Static } from 'typebox';
import { paidEscrowsPage, paidTotalsOfCustomer } from '../store/escrows.ts';
import type { Db } from '../context.ts';
import type { PageStart } from '../store/pages.ts';

export const paymentHistoryReply = Type.Object({
  payments: Type.Array(
    Type.Object({
      id: Type.String(),
      purpose: Type.String(),
      job_id: Type.String(),
      job_title: Type.String(),
      service_type: Type.String(),
      amount: Type.Number(),
      currency: Type.String(),
      status: Type.String(),
      held_amount: Type.Number(),
      released_amount: Type.Number(),
      refunded_amount: Type.Number(),
      transferred_amount: Type.Number(),
      deposit_amount: Type.Number(),
      created_at: Type.String(),
      updated_at: Type.String(),
      moves: Type.Array(Type.Object({ kind: Type.String(), amount: Type.Number(), at: Type.String() })),
    }),
  ),
  totals: Type.Array(
    Type.Object({
      currency: Type.String(),
      held: Type.Number(),
      released: Type.Number(),
      refunded: Type.Number(),
      paid: Type.Number(),
    }),
  ),
});

type Move = Static<typeof paymentHistoryReply>['payments'][number]['moves'][number];

/**
 * A page of the payments that took the customer's money, newest first, with their moves; and the totals of all of
 * them, one per currency, as a customer's orders may be in either country's money.
 */
export async function paymentHistoryPage(
  db: Db,
  customerId: string,
  from: PageStart | null,
  size: number,
): Promise<{ history: Static<typeof paymentHistoryReply>; next: PageStart | null }> {
  const page = await paidEscrowsPage(db, customerId, from, size);
  const payments = page.rows.map((escrow) => ({
    id: escrow.id,
    purpose: escrow.purpose,
    job_id: escrow.job_id,
    job_title: escrow.job_title,
    service_type: escrow.service_type,
    amount: escrow.amount,
    currency: escrow.currency,
    status: escrow.status,
    held_amount: escrow.held_amount,
    released_amount: escrow.released_amount,
    refunded_amount: escrow.refunded_amount,
    transferred_amount: escrow.transferred_amount,
    deposit_amount: escrow.deposit_amount,
    created_at: escrow.created_at,
    updated_at: escrow.updated_at,
    moves: JSON.parse(escrow.moves) as Move[],
  }));
  return { history: { payments, totals: await paidTotalsOfCustomer(db, customerId) }, next: page.next };
}
