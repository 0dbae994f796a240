import { randomUUID } from 'node:crypto';
import { addMinutes, type Db, type ServiceContext } from '../context.ts';
import { insertBookingSession, latestBookingSession, openStatuses, type BookingSessionRow } from '../store/bookings.ts';
import { tariffPaid } from '../store/escrows.ts';
import type { JobRow } from '../store/jobs.ts';

export const defaultTimeoutMinutes = 90;

/** The job's search still running, or the one whose tradesman is at work. */
export function searchUnderWay(db: Db, jobId: string): BookingSessionRow | undefined {
  const current = latestBookingSession(db, jobId);
  return current !== undefined && (openStatuses.includes(current.status) || current.status === 'inProgress')
    ? current
    : undefined;
}

/** Opens the search for a tradesman; a search already under way (or done) is handed back instead of doubled. */
export function startBookingSession(
  ctx: ServiceContext,
  job: JobRow,
  timeoutMinutes: number,
): { session: BookingSessionRow; created: boolean } {
  const current = searchUnderWay(ctx.db, job.id);
  if (current !== undefined) return { session: current, created: false };
  const now = ctx.now();
  const session = insertBookingSession(ctx.db, {
    id: randomUUID(),
    job_id: job.id,
    customer_id: job.customer_id,
    status: tariffPaid(ctx.db, job.id) ? 'pending' : 'waiting_payment',
    assigned_contractor_id: null,
    timeout_minutes: timeoutMinutes,
    expires_at: addMinutes(now, timeoutMinutes).toISOString(),
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  });
  return { session, created: true };
}
