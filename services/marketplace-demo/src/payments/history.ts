/*
 * Builds a customer's payment history out of escrow records. Escrows with no money paid in are
 * dropped first, and the rest are mapped to reply rows while the same pass adds their amounts into
 * one running sum per currency. Each row is completed with the title and service type of its job
 * and with its own list of moves. Nothing is written to the store.
 */
import { Type, type Static } from 'typebox';
import { escrowsOfCustomer, movesOf } from '../store/escrows.ts';
import { findJob } from '../store/jobs.ts';
import type { Db } from '../context.ts';

interface Totals {
  currency: string;
  held: number;
  released: number;
  refunded: number;
}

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
      created_at: Type.String(),
      updated_at: Type.String(),
      moves: Type.Array(Type.Object({ kind: Type.String(), amount: Type.Number(), at: Type.String() })),
    }),
  ),
  totals: Type.Array(
    Type.Object({ currency: Type.String(), held: Type.Number(), released: Type.Number(), refunded: Type.Number() }),
  ),
});

/**
 * Every payment that took the customer's money, newest first, with its moves; and the totals, one per currency, as
 * a customer's orders may be in either country's money.
 */
export function paymentHistory(db: Db, customerId: string): Static<typeof paymentHistoryReply> {
  // An escrow whose paid_amount is 0 is left out of both the rows and the totals, so a customer
  // who has paid nothing gets two empty lists.
  const paid = escrowsOfCustomer(db, customerId).filter((escrow) => escrow.paid_amount > 0);
  const totals = new Map<string, Totals>();
  // This callback also fills the totals map as a side effect, so the totals are complete only once
  // the map call has finished.
  const payments = paid.map((escrow) => {
    const { currency } = escrow;
    const job = findJob(db, escrow.job_id);
    // The first escrow of a currency starts from zeros. Two escrows in one currency holding 100
    // and 50 leave held at 150, while an escrow in another currency starts a sum of its own.
    const sum = totals.get(currency) ?? { currency, held: 0, released: 0, refunded: 0 };
    sum.held += escrow.held_amount;
    sum.released += escrow.released_amount;
    sum.refunded += escrow.refunded_amount;
    totals.set(currency, sum);
    return {
      id: escrow.id,
      purpose: escrow.purpose,
      job_id: escrow.job_id,
      job_title: job?.title ?? '',
      service_type: job?.service_type ?? 'other',
      amount: escrow.amount,
      currency,
      status: escrow.status,
      held_amount: escrow.held_amount,
      released_amount: escrow.released_amount,
      refunded_amount: escrow.refunded_amount,
      created_at: escrow.created_at,
      updated_at: escrow.updated_at,
      moves: movesOf(db, escrow.id).map((move) => ({ kind: move.kind, amount: move.amount, at: move.at })),
    };
  });
  // A Map keeps insertion order, so the currencies come out in the order in which they first
  // appear among the payments.
  return { payments, totals: [...totals.values()] };
}
