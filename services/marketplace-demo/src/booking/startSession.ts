import { randomUUID } from 'node:crypto';
import { addMinutes, type Db, type ServiceContext } from '../context.ts';
import { insertBookingSession, latestBookingSession, openStatuses, type BookingSessionRow } from '../store/bookings.ts';
import { tariffPaid } from '../store/escrows.ts';
import type { JobRow } from '../store/jobs.ts';

export const defaultTimeoutMinutes = 90;

/** The job's search still running, or the one whose tradesman is at work. */
export async function searchUnderWay(db: Db, jobId: string): Promise<BookingSessionRow | undefined> {
  const current = await latestBookingSession(db, jobId);
  return current !== undefined && (openStatuses.includes(current.status) || current.status === 'inProgress')
    ? current
    : undefined;
}

/** Opens the search for a tradesman; a search already under way (or done) is handed back instead of doubled. */
export async function startBookingSession(
  ctx: ServiceContext,
  job: JobRow,
  timeoutMinutes: number,
): Promise<{ session: BookingSessionRow; created: boolean }> {
  const current = await searchUnderWay(ctx.db, job.id);
  if (current !== undefined) return { session: current, created: false };
  const now = ctx.now();
  const session = await insertBookingSession(ctx.db, {
    id: randomUUID(),
    job_id: job.id,
    customer_id: job.customer_id,
    status: (await tariffPaid(ctx.db, job.id)) ? 'pending' : 'waiting_payment',
    assigned_contractor_id: null,
    timeout_minutes: timeoutMinutes,
    expires_at: addMinutes(now, timeoutMinutes).toISOString(),
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  });
  return { session, created: true };
}
