import { latestBookingSession } from '../store/bookings.ts';
import type { Db } from '../context.ts';

/** Whether a tradesman other than `contractorId` took the job through its search and is on his way or at work. */
export function tradesmanOnTheJob(db: Db, jobId: string, contractorId: string): boolean {
  const session = latestBookingSession(db, jobId);
  return (
    session !== undefined &&
    (session.status === 'assigned' || session.status === 'inProgress') &&
    session.assigned_contractor_id !== null &&
    session.assigned_contractor_id !== contractorId
  );
}
