/*
 * Lists a tradesman's invitations and lets him accept one with an offer or decline it. Each route
 * first resolves the tradesman from the request, then calls the store or the invitation rules, and
 * turns the resulting row into a reply through invitationJson. That function also loads the
 * invitation's order, because each reply carries a summary of it. The list leaves out an
 * invitation whose order can't be found, while the accept and decline routes answer with a
 * not-found error through oneInvitation.
 */
import { Type, type Static } from 'typebox';
import { notFound } from '../http/errors.ts';
import { invitationsOfContractor, type InvitationRow } from '../store/bookings.ts';
import { findJob } from '../store/jobs.ts';
import { offerJson, offerReply } from '../store/offers.ts';
import { tradesmanOfJob } from '../tradesman/access.ts';
import { acceptInvitation, declineInvitation } from '../tradesman/invitations.ts';
import { jobSummaryJson, jobSummaryReply } from '../tradesman/replies.ts';
import { idParams, text } from '../validation.ts';
import { offerTerms } from './proFields.ts';
import { requestedTradesman } from './proLookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';
import type { ContractorRow } from '../store/contractors.ts';

/**
 * The status words here are those statusWord gives out, so `declined` stands where the row says
 * `rejected`. A new row status needs a literal here as well.
 */
const invitationReply = Type.Object({
  id: Type.String(),
  job_id: Type.String(),
  status: Type.Union([
    Type.Literal('pending'),
    Type.Literal('accepted'),
    Type.Literal('declined'),
    Type.Literal('expired'),
  ]),
  expires_at: Type.String(),
  created_at: Type.String(),
  job: jobSummaryReply,
});

/** A reason may be given, or nothing at all. */
const declineBody = Type.Unsafe<{ reason?: string } | null>({
  type: ['object', 'null'],
  additionalProperties: false,
  properties: { reason: text({ max: 300 }) },
});

/** How many answered invitations his list keeps after those waiting for him. */
const answeredShown = 20;

/** The service keeps a turned-down invitation as `rejected`, the word the customer's side reads. */
const statusWord = (status: InvitationRow['status']) => (status === 'rejected' ? 'declined' : status);

/**
 * Gives null when the order is not found and leaves the choice to the caller: the list drops the
 * entry, oneInvitation throws.
 */
async function invitationJson(
  ctx: ServiceContext,
  row: InvitationRow,
  tradesman: ContractorRow,
): Promise<Static<typeof invitationReply> | null> {
  const job = await findJob(ctx.db, row.job_id);
  if (job === undefined) return null;
  // Being invited does not make the order his: this is true only when tradesmanOfJob names him for
  // it. The summary takes the result as its last argument.
  const his = (await tradesmanOfJob(ctx.db, job.id)) === tradesman.id;
  return {
    id: row.id,
    job_id: row.job_id,
    status: statusWord(row.status),
    expires_at: row.expires_at,
    created_at: row.created_at,
    job: jobSummaryJson(job, tradesman, his),
  };
}

/**
 * For routes that answer with exactly one invitation, where null has no place in the reply schema.
 */
async function oneInvitation(ctx: ServiceContext, row: InvitationRow, tradesman: ContractorRow) {
  const json = await invitationJson(ctx, row, tradesman);
  if (json === null) throw notFound('job_not_found');
  return json;
}

/** Invitations of the searches that ask him: he accepts one with his offer, or turns it down. */
export function proInvitationRoutes(api: Api, ctx: ServiceContext): void {
  const listSchema = { response: { 200: Type.Object({ invitations: Type.Array(invitationReply) }) } };
  api.get('/api/pro/invitations', { schema: listSchema }, async (request) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    const rows = await invitationsOfContractor(ctx.db, tradesman.id, answeredShown);
    // The lookups run side by side, and Promise.all keeps the order of the rows, so the list stays
    // in the order the store gave.
    const invitations = await Promise.all(rows.map((row) => invitationJson(ctx, row, tradesman)));
    // Nulls are taken out here because the reply schema allows only whole invitations.
    return { invitations: invitations.filter((invitation) => invitation !== null) };
  });

  const acceptSchema = {
    params: idParams('invitationId'),
    body: offerTerms,
    response: { 200: Type.Object({ invitation: invitationReply, offer: offerReply }) },
  };
  api.post('/api/pro/invitations/:invitationId/accept', { schema: acceptSchema }, async (request) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    const { body } = request;
    // The terms are copied field by field so that the message can be trimmed on the way; price and
    // days pass as the schema accepted them.
    const { invitation, offer } = await acceptInvitation(ctx, tradesman, request.params.invitationId, {
      price: body.price,
      estimated_days: body.estimated_days,
      message: body.message.trim(),
    });
    // The reply is built from the row acceptInvitation returns, and whose order it is gets looked
    // up after the acceptance, so the summary reflects the state that followed it.
    return { invitation: await oneInvitation(ctx, invitation, tradesman), offer: offerJson(offer) };
  });

  const declineSchema = {
    params: idParams('invitationId'),
    body: declineBody,
    response: { 200: Type.Object({ invitation: invitationReply }) },
  };
  api.post('/api/pro/invitations/:invitationId/decline', { schema: declineSchema }, async (request) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    // A null body, a missing reason and a reason of blanks all become null: `"  "` trims to an
    // empty string, which `||` turns into null where `??` would keep it.
    const reason = request.body?.reason?.trim() || null;
    const invitation = await declineInvitation(ctx, tradesman, request.params.invitationId, reason);
    return { invitation: await oneInvitation(ctx, invitation, tradesman) };
  });
}
