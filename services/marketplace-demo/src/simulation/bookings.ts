import { randomUUID } from 'node:crypto';
import { addMinutes, type ServiceContext } from '../context.ts';
import { amountToPay } from '../domain/tariff.ts';
import {
  answerInvitation,
  contractorsWithPendingInvitation,
  insertInvitation,
  invitationsOf,
  openBookingSession,
  updateBookingSession,
  type BookingSessionRow,
  type InvitationRow,
} from '../store/bookings.ts';
import { contractorsByRating, findContractor } from '../store/contractors.ts';
import { findCustomer } from '../store/customers.ts';
import { tariffPaid } from '../store/escrows.ts';
import { findJob, setJobStatus, type JobRow } from '../store/jobs.ts';
import { acceptOfferOfJob, chosenOffer, insertOffer, offersForJob } from '../store/offers.ts';
import { withinRange, workingDays } from './offers.ts';
import { bookingAcceptedMessage } from './phrases.ts';
import type { ServiceType } from '../domain/vocabulary.ts';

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
function nextCandidate(ctx: ServiceContext, session: BookingSessionRow, job: JobRow): Candidate {
  const customer = findCustomer(ctx.db, job.customer_id);
  // a demo setting: the search for these customers finds nobody, to show the refund
  if (customer !== undefined && ctx.settings.unservedPhones.has(customer.phone)) return 'nobody';
  const asked = new Set(invitationsOf(ctx.db, session.id).map((invitation) => invitation.contractor_id));
  const busy = contractorsWithPendingInvitation(ctx.db, ctx.now());
  const booked = job.booked_contractor_id;
  if (booked !== null) return asked.has(booked) ? 'nobody' : busy.has(booked) ? 'wait' : { ask: booked };
  const accepted = chosenOffer(ctx.db, job.id);
  const byRating = contractorsByRating(ctx.db, job.currency, job.service_type as ServiceType).map((row) => row.id);
  const preferred = accepted?.status === 'accepted' ? [accepted.contractor_id] : [];
  const next = [...preferred, ...byRating].find((id) => !asked.has(id) && !busy.has(id));
  return next === undefined ? 'nobody' : { ask: next };
}

/** The invited tradesman takes the job: his offer (made now if he had none) becomes the accepted one. */
function acceptInvitation(
  ctx: ServiceContext,
  session: BookingSessionRow,
  job: JobRow,
  invitation: InvitationRow,
): void {
  const now = ctx.now();
  answerInvitation(ctx.db, invitation.id, { status: 'accepted', reason: null }, now);
  const contractor = findContractor(ctx.db, invitation.contractor_id);
  const offer =
    offersForJob(ctx.db, job.id).find((candidate) => candidate.contractor_id === invitation.contractor_id) ??
    insertOffer(ctx.db, {
      job_id: job.id,
      contractor_id: invitation.contractor_id,
      price: contractor === undefined ? amountToPay(job) : withinRange(amountToPay(job), contractor),
      estimated_days: workingDays(job),
      message: bookingAcceptedMessage,
      status: 'pending',
      created_at: now.toISOString(),
    });
  acceptOfferOfJob(ctx.db, offer);
  if (job.status === 'matching' || job.status === 'draft') setJobStatus(ctx.db, job.id, 'accepted');
  updateBookingSession(
    ctx.db,
    session.id,
    { status: 'assigned', assigned_contractor_id: invitation.contractor_id },
    now,
  );
}

function invite(ctx: ServiceContext, session: BookingSessionRow, job: JobRow): void {
  const now = ctx.now();
  const candidate = nextCandidate(ctx, session, job);
  if (candidate === 'wait') return;
  if (candidate === 'nobody') {
    updateBookingSession(ctx.db, session.id, { status: 'expired' }, now);
    return;
  }
  insertInvitation(ctx.db, {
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

function expire(ctx: ServiceContext, session: BookingSessionRow, pending: InvitationRow | undefined): void {
  const now = ctx.now();
  if (pending) answerInvitation(ctx.db, pending.id, { status: 'expired', reason: 'Javob berilmadi' }, now);
  updateBookingSession(ctx.db, session.id, { status: 'expired' }, now);
}

/** Moves one open session one stage on. */
export function advanceBooking(ctx: ServiceContext, sessionId: string): void {
  const session = openBookingSession(ctx.db, sessionId);
  if (session === undefined) return;
  const job = findJob(ctx.db, session.job_id);
  const now = ctx.now();
  if (job === undefined || job.status === 'completed' || job.status === 'disputed' || job.status === 'cancelled') {
    updateBookingSession(ctx.db, session.id, { status: 'cancelled' }, now);
    return;
  }
  const latest = invitationsOf(ctx.db, session.id).at(-1);
  const pending = latest?.status === 'pending' ? latest : undefined;
  if (session.status !== 'assigned' && new Date(session.expires_at) <= now) {
    expire(ctx, session, pending);
    return;
  }
  if (session.status === 'waiting_payment') {
    if (tariffPaid(ctx.db, job.id)) updateBookingSession(ctx.db, session.id, { status: 'pending' }, now);
  } else if (session.status === 'assigned') {
    if (now.getTime() - new Date(session.updated_at).getTime() < (ctx.settings.arrivalMs ?? 0)) return;
    updateBookingSession(ctx.db, session.id, { status: 'inProgress' }, now);
    if (job.status === 'accepted' || job.status === 'matching') setJobStatus(ctx.db, job.id, 'inProgress');
  } else if (pending === undefined) {
    invite(ctx, session, job);
  } else if (new Date(pending.expires_at) <= now) {
    answerInvitation(ctx.db, pending.id, { status: 'expired', reason: 'Javob berilmadi' }, now);
  } else {
    acceptInvitation(ctx, session, job, pending);
  }
}
