import { randomUUID } from 'node:crypto';
import { addMinutes, type ServiceContext } from '../context.ts';
import { amountToPay } from '../domain/tariff.ts';
import {
  answerInvitation,
  contractorsWithPendingInvitation,
  insertInvitation,
  invitationsOf,
  latestBookingSession,
  openBookingSession,
  updateBookingSession,
  type BookingSessionRow,
  type InvitationRow,
} from '../store/bookings.ts';
import { contractorsByRating, findContractor } from '../store/contractors.ts';
import { findCustomer } from '../store/customers.ts';
import { tariffPaid } from '../store/escrows.ts';
import { claimJob, findJob, jobsDueForArrival, moveJob, type JobRow } from '../store/jobs.ts';
import { chosenOffer } from '../store/offers.ts';
import { acceptInvitation } from '../tradesman/invitations.ts';
import { withinRange, workingDays } from './offers.ts';
import { bookingAcceptedMessage } from './phrases.ts';
import { simulated } from './presence.ts';
import type { ServiceType } from '../domain/vocabulary.ts';

/**
 * An invitation made at 10:00 lapses at 10:02 sharp, since the check is `<= now`.
 */
const invitationMinutes = 2;

/**
 * The tradesman to ask; or nobody is left to ask; or the one who must be asked is answering another search and is
 * asked at a later step.
 */
type Candidate = { ask: string } | 'nobody' | 'wait';

/**
 * An order booked with a tradesman asks only him. Any other asks the tradesman the job already chose first, then
 * the best rated of the trade who is not answering elsewhere.
 */
async function nextCandidate(ctx: ServiceContext, session: BookingSessionRow, job: JobRow): Promise<Candidate> {
  const customer = await findCustomer(ctx.db, job.customer_id);
  // a demo setting: the search for these customers finds nobody, to show the refund
  if (customer !== undefined && ctx.settings.unservedPhones.has(customer.phone)) return 'nobody';
  const asked = new Set((await invitationsOf(ctx.db, session.id)).map((invitation) => invitation.contractor_id));
  const busy = await contractorsWithPendingInvitation(ctx.db, ctx.now());
  const booked = job.booked_contractor_id;
  if (booked !== null) return asked.has(booked) ? 'nobody' : busy.has(booked) ? 'wait' : { ask: booked };
  const accepted = await chosenOffer(ctx.db, job.id);
  const byRating = (await contractorsByRating(ctx.db, job.currency, job.service_type as ServiceType)).map(
    (row) => row.id,
  );
  const preferred = accepted?.status === 'accepted' ? [accepted.contractor_id] : [];
  const next = [...preferred, ...byRating].find((id) => !asked.has(id) && !busy.has(id));
  return next === undefined ? 'nobody' : { ask: next };
}

/** A simulated invited tradesman takes the job at the price of the order, brought inside his own range. */
async function simulatedAcceptance(ctx: ServiceContext, job: JobRow, invitation: InvitationRow): Promise<void> {
  const tradesman = await findContractor(ctx.db, invitation.contractor_id);
  if (tradesman === undefined) return;
  await acceptInvitation(ctx, tradesman, invitation.id, {
    price: withinRange(amountToPay(job), tradesman),
    estimated_days: workingDays(job),
    message: bookingAcceptedMessage,
  });
}

async function invite(ctx: ServiceContext, session: BookingSessionRow, job: JobRow): Promise<void> {
  const now = ctx.now();
  const candidate = await nextCandidate(ctx, session, job);
  if (candidate === 'wait') return;
  if (candidate === 'nobody') {
    await updateBookingSession(ctx.db, session.id, { status: 'expired' }, now);
    return;
  }
  await insertInvitation(ctx.db, {
    id: randomUUID(),
    booking_session_id: session.id,
    job_id: job.id,
    contractor_id: candidate.ask,
    status: 'pending',
    expires_at: addMinutes(now, invitationMinutes).toISOString(),
    responded_at: null,
    response_reason: null,
    created_at: now.toISOString(),
  });
}

async function expire(
  ctx: ServiceContext,
  session: BookingSessionRow,
  pending: InvitationRow | undefined,
): Promise<void> {
  const now = ctx.now();
  if (pending) await answerInvitation(ctx.db, pending.id, { status: 'expired', reason: 'Javob berilmadi' }, now);
  await updateBookingSession(ctx.db, session.id, { status: 'expired' }, now);
}

/** Moves one open session one stage on. */
export async function advanceBooking(ctx: ServiceContext, sessionId: string): Promise<void> {
  const listed = await openBookingSession(ctx.db, sessionId);
  if (listed === undefined || !(await claimJob(ctx.db, listed.job_id))) return;
  // as it is now that its job is held: another step may have moved it on meanwhile
  const session = await openBookingSession(ctx.db, sessionId);
  if (session === undefined) return;
  const job = await findJob(ctx.db, session.job_id);
  const now = ctx.now();
  if (job === undefined || job.status === 'completed' || job.status === 'disputed' || job.status === 'cancelled') {
    await updateBookingSession(ctx.db, session.id, { status: 'cancelled' }, now);
    return;
  }
  const latest = (await invitationsOf(ctx.db, session.id)).at(-1);
  const pending = latest?.status === 'pending' ? latest : undefined;
  if (session.status !== 'assigned' && new Date(session.expires_at) <= now) {
    await expire(ctx, session, pending);
    return;
  }
  if (session.status === 'waiting_payment') {
    if (await tariffPaid(ctx.db, job.id)) await updateBookingSession(ctx.db, session.id, { status: 'pending' }, now);
  } else if (session.status === 'assigned') {
    if (now.getTime() - new Date(session.updated_at).getTime() < (ctx.settings.arrivalMs ?? 0)) return;
    // He is ready to agree the contract; the job itself starts when it is paid or he comes on the booked day.
    await updateBookingSession(ctx.db, session.id, { status: 'inProgress' }, now);
    await tradesmanArrives(ctx, job.id);
  } else if (pending === undefined) {
    await invite(ctx, session, job);
  } else if (new Date(pending.expires_at) <= now) {
    await answerInvitation(ctx.db, pending.id, { status: 'expired', reason: 'Javob berilmadi' }, now);
  } else if (await simulated(ctx, pending.contractor_id)) {
    await simulatedAcceptance(ctx, job, pending);
  }
  // a person signed in as the invited tradesman answers for himself until the invitation expires
}

/** The day of `at` as the jobs store their booked day. */
const dayOf = (at: Date) => at.toISOString().slice(0, 10);

/**
 * The booked tradesman comes on the booked day: an accepted job whose booking is under way starts then, without a
 * contract if none was paid; checked again here, since the job may have moved on since it was found due. A person
 * signed in as that tradesman starts the work himself, with the paid contract.
 */
export async function tradesmanArrives(ctx: ServiceContext, jobId: string): Promise<void> {
  if (!(await claimJob(ctx.db, jobId))) return;
  const assigned = (await latestBookingSession(ctx.db, jobId))?.assigned_contractor_id ?? null;
  if (assigned !== null && !(await simulated(ctx, assigned))) return;
  if ((await jobsDueForArrival(ctx.db, dayOf(ctx.now()), jobId)).length === 1) {
    await moveJob(ctx.db, jobId, ['accepted'], 'inProgress');
  }
}

/** Every job whose booked tradesman is due today. */
export const jobIdsDueForArrival = async (ctx: ServiceContext) => await jobsDueForArrival(ctx.db, dayOf(ctx.now()));
