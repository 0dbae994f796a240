import { conflict, notFound } from '../http/errors.ts';
import {
  answerInvitation,
  findInvitation,
  openBookingSession,
  updateBookingSession,
  type InvitationRow,
} from '../store/bookings.ts';
import { findJob, setJobStatus } from '../store/jobs.ts';
import { acceptOfferOfJob, findOffer, insertOffer, type OfferRow } from '../store/offers.ts';
import { offerOf, type OfferTerms } from './offers.ts';
import { checkInsideRange } from './rules.ts';
import type { ServiceContext } from '../context.ts';
import type { ContractorRow } from '../store/contractors.ts';

const closedMessage = 'Taklifnoma yopilgan: muddati o‘tgan yoki javob berilgan';

/**
 * His invitation as it is now, its job held until the transaction ends, while it still waits for his answer: one of
 * another tradesman is 404, one expired, answered, or of a search that moved on is 409.
 */
async function pendingInvitation(ctx: ServiceContext, tradesman: ContractorRow, id: string): Promise<InvitationRow> {
  const named = await findInvitation(ctx.db, id);
  if (named === undefined || named.contractor_id !== tradesman.id) throw notFound('not_found');
  await findJob(ctx.db, named.job_id);
  const invitation = (await findInvitation(ctx.db, id)) ?? named;
  const session = await openBookingSession(ctx.db, invitation.booking_session_id);
  const open =
    invitation.status === 'pending' &&
    new Date(invitation.expires_at) > ctx.now() &&
    (session?.status === 'pending' || session?.status === 'waiting_payment');
  if (!open) throw conflict('invitation_closed', closedMessage);
  return invitation;
}

/**
 * The invited tradesman takes the job: his acceptance is his offer, inside his range (an offer he made before
 * stands as it is), and it becomes the job's accepted one; the search has found its tradesman.
 */
export async function acceptInvitation(
  ctx: ServiceContext,
  tradesman: ContractorRow,
  invitationId: string,
  terms: OfferTerms,
): Promise<{ invitation: InvitationRow; offer: OfferRow }> {
  return await ctx.db.transaction(async () => {
    const invitation = await pendingInvitation(ctx, tradesman, invitationId);
    checkInsideRange(terms.price, tradesman);
    const now = ctx.now();
    const job = await findJob(ctx.db, invitation.job_id);
    await answerInvitation(ctx.db, invitation.id, { status: 'accepted', reason: null }, now);
    const offer =
      (await offerOf(ctx, invitation.job_id, tradesman.id)) ??
      (await insertOffer(ctx.db, {
        job_id: invitation.job_id,
        contractor_id: tradesman.id,
        price: terms.price,
        estimated_days: terms.estimated_days,
        message: terms.message,
        status: 'pending',
        created_at: now.toISOString(),
      }));
    await acceptOfferOfJob(ctx.db, offer);
    if (job?.status === 'matching' || job?.status === 'draft')
      await setJobStatus(ctx.db, invitation.job_id, 'accepted');
    await updateBookingSession(
      ctx.db,
      invitation.booking_session_id,
      { status: 'assigned', assigned_contractor_id: tradesman.id },
      now,
    );
    return {
      invitation: (await findInvitation(ctx.db, invitation.id)) ?? invitation,
      offer: (await findOffer(ctx.db, offer.id)) ?? offer,
    };
  });
}

/** He turns the job down; the search asks the next tradesman at its next step. */
export async function declineInvitation(
  ctx: ServiceContext,
  tradesman: ContractorRow,
  invitationId: string,
  reason: string | null,
): Promise<InvitationRow> {
  return await ctx.db.transaction(async () => {
    const invitation = await pendingInvitation(ctx, tradesman, invitationId);
    await answerInvitation(ctx.db, invitation.id, { status: 'rejected', reason: reason ?? 'Usta rad etdi' }, ctx.now());
    return (await findInvitation(ctx.db, invitation.id)) ?? invitation;
  });
}
