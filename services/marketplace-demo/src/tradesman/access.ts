import { distanceKm } from '../geo/distance.ts';
import { notFound } from '../http/errors.ts';
import { invitedTo, latestBookingSession } from '../store/bookings.ts';
import { specialtiesOf, type ContractorRow } from '../store/contractors.ts';
import { contractForJob } from '../store/contracts.ts';
import { findJob, type JobRow } from '../store/jobs.ts';
import { offersForJob } from '../store/offers.ts';
import type { Db } from '../context.ts';

/** Statuses of an order still looking for its tradesman. */
export const lookingForTradesman: readonly string[] = ['draft', 'matching'];

/** The order's tradesman: his contract's, else the one its search assigned, else the one whose offer it accepted. */
export async function tradesmanOfJob(db: Db, jobId: string): Promise<string | undefined> {
  const contract = await contractForJob(db, jobId);
  if (contract !== undefined) return contract.contractor_id;
  const session = await latestBookingSession(db, jobId);
  if ((session?.status === 'assigned' || session?.status === 'inProgress') && session.assigned_contractor_id !== null)
    return session.assigned_contractor_id;
  return (await offersForJob(db, jobId)).find((offer) => offer.status === 'accepted')?.contractor_id;
}

/**
 * Whether the order is one he may offer on: still looking for a tradesman, of one of his trades, in his country,
 * not booked with somebody else, and (with a reach) no further than that from his point. He must be listed himself.
 */
export function openToHim(job: JobRow, tradesman: ContractorRow, reachKm: number | null): boolean {
  return (
    tradesman.listed === 1 &&
    lookingForTradesman.includes(job.status) &&
    job.currency === tradesman.currency &&
    specialtiesOf(tradesman).some((trade) => trade === job.service_type) &&
    (job.booked_contractor_id === null || job.booked_contractor_id === tradesman.id) &&
    (reachKm === null || distanceKm(tradesman, job) <= reachKm)
  );
}

/** An order as one tradesman may see it: his own, one open to him, or one whose search waits for his answer. */
export interface SeenJob {
  job: JobRow;
  /** He is the order's tradesman: its address, its customer's details and its money are his to see. */
  his: boolean;
}

/** The order, if this tradesman may see it; any other is 404, so he cannot learn that it exists. */
export async function jobSeenBy(
  db: Db,
  tradesman: ContractorRow,
  jobId: string,
  reachKm: number | null,
): Promise<SeenJob> {
  const job = await findJob(db, jobId);
  if (job !== undefined) {
    if ((await tradesmanOfJob(db, job.id)) === tradesman.id) return { job, his: true };
    if (openToHim(job, tradesman, reachKm) || (await invitedTo(db, job.id, tradesman.id))) return { job, his: false };
  }
  throw notFound('job_not_found');
}

/** An order he is the tradesman of, or 404. */
export async function hisJob(db: Db, tradesman: ContractorRow, jobId: string): Promise<JobRow> {
  const job = await findJob(db, jobId);
  if (job === undefined || (await tradesmanOfJob(db, job.id)) !== tradesman.id) throw notFound('job_not_found');
  return job;
}
