import { jobsNotStarted } from '../domain/vocabulary.ts';
import { notFound } from '../http/errors.ts';
import { cancelOpenBookings } from '../store/bookings.ts';
import { openEscrowsOfJob, voidEscrow } from '../store/escrows.ts';
import { findJob, moveJob } from '../store/jobs.ts';
import { settleTariff } from './escrow.ts';
import { must } from './guarded.ts';
import type { ServiceContext } from '../context.ts';

/**
 * Calls an order off before its work starts, in one transaction: its searches end, invitations lapse, a payment not
 * yet confirmed can no longer be, a held tariff goes back to the customer, and the job is cancelled.
 */
export function cancelOrder(ctx: ServiceContext, jobId: string): void {
  const { db } = ctx;
  db.transaction(() => {
    const job = findJob(db, jobId);
    if (job === undefined) throw notFound('job_not_found');
    const refusal = job.status === 'cancelled' ? 'order_cancelled' : 'order_not_cancellable';
    must(moveJob(db, job.id, jobsNotStarted, 'cancelled'), refusal);
    const now = ctx.now();
    const open = openEscrowsOfJob(db, job.id);
    // Contract money held means the work has started; the job's status says so too, this keeps it so.
    must(!open.some((escrow) => escrow.purpose === 'contract' && escrow.status === 'held'), 'order_not_cancellable');
    for (const escrow of open) if (escrow.status === 'pending') voidEscrow(db, escrow.id, now);
    settleTariff(db, job.id, 'refund', now);
    cancelOpenBookings(db, job.id, now);
  })();
}
