/*
 * Keeps the searches that ask tradesmen to take an order, together with the invitations each
 * search sends, and builds the reply that describes one search. A session and its invitations
 * carry separate statuses: closing or assigning a session also expires its pending invitations,
 * while answering an invitation leaves the session for the caller to move. Each write is followed
 * by an announcement, to the customer for the search and to the tradesman for his invitation. No
 * function here opens a transaction, so a caller who needs the several statements of one change to
 * hold together must wrap them in one.
 */
import { Type, type Static } from 'typebox';
import { preparedOnce } from '../db/statements.ts';
import { orNull } from '../validation.ts';
import { contractorBriefJson, contractorBriefReply, findContractor } from './contractors.ts';
import { announce } from './events.ts';
import type { Db } from '../context.ts';
import type { BookingStatus, InvitationStatus } from '../domain/vocabulary.ts';

/**
 * One search for a tradesman. A job may have several over time; the latest by creation is the one
 * `latestBookingSession` gives.
 */
export interface BookingSessionRow {
  id: string;
  job_id: string;
  customer_id: string;
  status: BookingStatus;
  /**
   * Null until a tradesman is assigned. `updateSession` keeps the old value when given null, so a
   * later status change does not clear it.
   */
  assigned_contractor_id: string | null;
  timeout_minutes: number;
  /**
   * Stored and returned only: the statements here judge a session open by its status, so one past
   * this time stays open until its status is changed.
   */
  expires_at: string;
  created_at: string;
  updated_at: string;
}

export interface InvitationRow {
  id: string;
  booking_session_id: string;
  /**
   * The session's job repeated on the invitation, so that lapsing and lookups by job need no join.
   */
  job_id: string;
  contractor_id: string;
  status: InvitationStatus;
  expires_at: string;
  /**
   * Also set when a pending invitation lapses, so a value here does not prove that the tradesman
   * answered; the status tells.
   */
  responded_at: string | null;
  response_reason: string | null;
  created_at: string;
}

/** Sessions still moving; the simulation and a new start both look only at these. */
export const openStatuses: readonly BookingStatus[] = ['waiting_payment', 'pending', 'assigned'];

/**
 * Begins with the bare column name on purpose: `pendingInvitees` writes `session.` directly before
 * it, which qualifies `status` in the join. Putting anything in front, such as a bracket or a
 * second condition, would break that query.
 */
const isOpen = `status IN (${openStatuses.map((status) => `'${status}'`).join(', ')})`;

/**
 * Rows created at the same instant are told apart by `rowid`, so "latest" and "oldest" stay
 * definite. Times are compared as text, which works only while `expires_at` is stored in the same
 * ISO form that `toISOString` gives. The lapsing updates return the changed rows, so that the
 * tradesmen concerned can be told.
 */
const statements = preparedOnce((db) => ({
  insertSession: db.prepare<[BookingSessionRow]>(
    `INSERT INTO booking_sessions (id, job_id, customer_id, status, assigned_contractor_id, timeout_minutes, expires_at,
       created_at, updated_at)
     VALUES (@id, @job_id, @customer_id, @status, @assigned_contractor_id, @timeout_minutes, @expires_at, @created_at,
       @updated_at)`,
  ),
  latestSession: db.prepare<[string], BookingSessionRow>(
    'SELECT * FROM booking_sessions WHERE job_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1',
  ),
  openSessionIds: db.prepare<[], { id: string }>(
    `SELECT id FROM booking_sessions WHERE ${isOpen} ORDER BY created_at, rowid`,
  ),
  openSession: db.prepare<[string], BookingSessionRow>(`SELECT * FROM booking_sessions WHERE id = ? AND ${isOpen}`),
  updateSession: db.prepare<[{ id: string; status: BookingStatus; assigned: string | null; at: string }]>(
    `UPDATE booking_sessions SET status = @status,
       assigned_contractor_id = COALESCE(@assigned, assigned_contractor_id), updated_at = @at WHERE id = @id`,
  ),
  insertInvitation: db.prepare<[InvitationRow]>(
    `INSERT INTO booking_invitations (id, booking_session_id, job_id, contractor_id, status, expires_at, responded_at,
       response_reason, created_at)
     VALUES (@id, @booking_session_id, @job_id, @contractor_id, @status, @expires_at, @responded_at, @response_reason,
       @created_at)`,
  ),
  invitationsOf: db.prepare<[string], InvitationRow>(
    'SELECT * FROM booking_invitations WHERE booking_session_id = ? ORDER BY created_at, rowid',
  ),
  // an invitation binds its tradesman only until it expires, and only while its search is still open
  pendingInvitees: db.prepare<[string], { contractor_id: string }>(
    `SELECT invitation.contractor_id FROM booking_invitations AS invitation
     JOIN booking_sessions AS session ON session.id = invitation.booking_session_id
     WHERE invitation.status = 'pending' AND invitation.expires_at > ? AND session.${isOpen}`,
  ),
  answerInvitation: db.prepare<[InvitationStatus, string | null, string, string]>(
    'UPDATE booking_invitations SET status = ?, response_reason = ?, responded_at = ? WHERE id = ?',
  ),
  lapseInvitationsOfSession: db.prepare<[string, string], InvitationRow>(
    `UPDATE booking_invitations SET status = 'expired', response_reason = 'Qidiruv tugadi', responded_at = ?
     WHERE booking_session_id = ? AND status = 'pending' RETURNING *`,
  ),
  lapseInvitationsOfJob: db.prepare<[string, string], InvitationRow>(
    `UPDATE booking_invitations SET status = 'expired', response_reason = 'Buyurtma bekor qilindi', responded_at = ?
     WHERE job_id = ? AND status = 'pending' RETURNING *`,
  ),
  invitationById: db.prepare<[string], InvitationRow>('SELECT * FROM booking_invitations WHERE id = ?'),
  pendingOfContractor: db.prepare<[string], InvitationRow>(
    `SELECT * FROM booking_invitations WHERE contractor_id = ? AND status = 'pending'
     ORDER BY created_at DESC, rowid DESC`,
  ),
  answeredOfContractor: db.prepare<[string, number], InvitationRow>(
    `SELECT * FROM booking_invitations WHERE contractor_id = ? AND status <> 'pending'
     ORDER BY created_at DESC, rowid DESC LIMIT ?`,
  ),
  pendingOfJobFor: db.prepare<[string, string], { id: string }>(
    "SELECT id FROM booking_invitations WHERE job_id = ? AND contractor_id = ? AND status = 'pending' LIMIT 1",
  ),
  cancelOpenSessionsOfJob: db.prepare<[string, string], { id: string }>(
    `UPDATE booking_sessions SET status = 'cancelled', updated_at = ? WHERE job_id = ? AND ${isOpen} RETURNING id`,
  ),
  sessionJob: db.prepare<[string], { job_id: string }>('SELECT job_id FROM booking_sessions WHERE id = ?'),
}));

/** The customer hears that the search of his order moved. */
const searchMoved = (db: Db, jobId: string, status: string) => announce(db, jobId, 'booking', { status }, ['customer']);

/** The tradesman hears that an invitation of his can no longer be answered, and the customer that the search moved. */
async function invitationClosed(db: Db, invitation: InvitationRow, status: InvitationStatus): Promise<void> {
  const { job_id: jobId, id, contractor_id: contractorId } = invitation;
  await announce(db, jobId, 'invitation_closed', { invitation_id: id, status }, [{ contractorId }]);
  // The customer's event carries the invitation's status here, such as `expired`, whereas other
  // callers pass the session's own status under the same event name.
  await searchMoved(db, jobId, status);
}

export async function insertBookingSession(db: Db, row: BookingSessionRow): Promise<BookingSessionRow> {
  await statements(db).insertSession.run(row);
  await searchMoved(db, row.job_id, row.status);
  return row;
}

export const latestBookingSession = async (db: Db, jobId: string) => await statements(db).latestSession.get(jobId);

/**
 * Oldest first, and only a snapshot: a session may close before its turn comes, so read it again
 * with `openBookingSession` before acting on it.
 */
export const openBookingSessionIds = async (db: Db) => (await statements(db).openSessionIds.all()).map((row) => row.id);

/** The session as it is now, while it is still open. */
export const openBookingSession = async (db: Db, id: string) => await statements(db).openSession.get(id);

/** Statuses in which a search still asks tradesmen; leaving them ends the asking. */
const searching: readonly BookingStatus[] = ['waiting_payment', 'pending'];

/** Moves a session on; a search that stops asking (found someone, ended) lapses the invitations still waiting. */
export async function updateBookingSession(
  db: Db,
  id: string,
  changes: { status: BookingStatus; assigned_contractor_id?: string },
  at: Date,
): Promise<void> {
  const { lapseInvitationsOfSession, updateSession, sessionJob } = statements(db);
  // Runs for `assigned` as well as for the ending statuses. The chosen tradesman's acceptance must
  // therefore be recorded before this call, or his invitation, still pending, would expire with
  // the rest.
  if (!searching.includes(changes.status)) {
    for (const lapsed of await lapseInvitationsOfSession.all(at.toISOString(), id))
      await invitationClosed(db, lapsed, 'expired');
  }
  // Comes after the lapsing, so the session's status is the last the customer hears: with two
  // invitations pending, a move to `assigned` sends him `expired`, `expired`, then `assigned`.
  await updateSession.run({
    id,
    status: changes.status,
    assigned: changes.assigned_contractor_id ?? null,
    at: at.toISOString(),
  });
  // The update matches by id alone and gives no job back, so the job is looked up here; an unknown
  // id changes nothing and announces nothing.
  const jobId = (await sessionJob.get(id))?.job_id;
  if (jobId !== undefined) await searchMoved(db, jobId, changes.status);
}

export async function insertInvitation(db: Db, row: InvitationRow): Promise<InvitationRow> {
  await statements(db).insertInvitation.run(row);
  const { job_id: jobId, id, contractor_id: contractorId, expires_at: expiresAt } = row;
  await announce(db, jobId, 'invitation', { invitation_id: id, expires_at: expiresAt }, [{ contractorId }]);
  // Passes the invitation's status, not the session's; the session row is not touched by a new
  // invitation.
  await searchMoved(db, jobId, row.status);
  return row;
}

export const invitationsOf = async (db: Db, sessionId: string) => await statements(db).invitationsOf.all(sessionId);

export const findInvitation = async (db: Db, id: string) => await statements(db).invitationById.get(id);

/** A tradesman's invitations: those waiting for his answer, then the latest `answered` others. */
export async function invitationsOfContractor(db: Db, contractorId: string, answered: number) {
  const { pendingOfContractor, answeredOfContractor } = statements(db);
  // Only the second part is limited: with 2 pending and `answered` 5, up to 7 rows come back, the
  // pending ones first.
  return [
    ...(await pendingOfContractor.all(contractorId)),
    ...(await answeredOfContractor.all(contractorId, answered)),
  ];
}

/** Whether the job's search is waiting for this tradesman's answer. */
export const invitedTo = async (db: Db, jobId: string, contractorId: string) =>
  (await statements(db).pendingOfJobFor.get(jobId, contractorId)) !== undefined;

/** Tradesmen who are answering an unexpired invitation of an open search right now. */
export const contractorsWithPendingInvitation = async (db: Db, now: Date) =>
  new Set((await statements(db).pendingInvitees.all(now.toISOString())).map((row) => row.contractor_id));

export async function answerInvitation(
  db: Db,
  id: string,
  answer: { status: InvitationStatus; reason: string | null },
  at: Date,
): Promise<void> {
  const { answerInvitation: write, invitationById } = statements(db);
  // Matches by id whatever the present status, so the caller must settle beforehand that the
  // invitation may still be answered.
  await write.run(answer.status, answer.reason, at.toISOString(), id);
  // Read back because the update returns no row, and the announcement needs the job and the
  // tradesman. An unknown id ends here silently.
  const invitation = await invitationById.get(id);
  if (invitation !== undefined) await invitationClosed(db, invitation, answer.status);
}

const invitationReply = Type.Object({
  id: Type.String(),
  booking_session_id: Type.String(),
  job_id: Type.String(),
  contractor_id: Type.String(),
  status: Type.String(),
  expires_at: Type.String(),
  responded_at: orNull(Type.String()),
  response_reason: orNull(Type.String()),
});

/**
 * The return type is derived from the schema above, so a field added there must be filled here to
 * compile; `created_at` stays out of the reply.
 */
const invitationJson = (row: InvitationRow): Static<typeof invitationReply> => ({
  id: row.id,
  booking_session_id: row.booking_session_id,
  job_id: row.job_id,
  contractor_id: row.contractor_id,
  status: row.status,
  expires_at: row.expires_at,
  responded_at: row.responded_at,
  response_reason: row.response_reason,
});

export const bookingSessionReply = Type.Object({
  id: Type.String(),
  job_id: Type.String(),
  customer_id: Type.String(),
  status: Type.String(),
  assigned_contractor_id: orNull(Type.String()),
  current_invitation: orNull(invitationReply),
  current_contractor: orNull(contractorBriefReply),
  timeout_minutes: Type.Number(),
  expires_at: Type.String(),
  created_at: Type.String(),
  updated_at: Type.String(),
});

export async function bookingSessionJson(
  db: Db,
  row: BookingSessionRow,
  origin: string,
): Promise<Static<typeof bookingSessionReply>> {
  // `invitationsOf` lists oldest first, so the last element is the newest invitation, whatever its
  // status; a session without any gives undefined.
  const invitation = (await invitationsOf(db, row.id)).at(-1);
  // The assigned tradesman wins; until there is one, the last invited is shown. With neither,
  // `current_contractor` is null.
  const contractorId = row.assigned_contractor_id ?? invitation?.contractor_id;
  const contractor = contractorId === undefined ? undefined : await findContractor(db, contractorId);
  return {
    id: row.id,
    job_id: row.job_id,
    customer_id: row.customer_id,
    status: row.status,
    assigned_contractor_id: row.assigned_contractor_id,
    current_invitation: invitation === undefined ? null : invitationJson(invitation),
    current_contractor: contractor === undefined ? null : contractorBriefJson(contractor, origin),
    timeout_minutes: row.timeout_minutes,
    expires_at: row.expires_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** Every open search of a job ends as cancelled, and the invitations still waiting for an answer lapse. */
export async function cancelOpenBookings(db: Db, jobId: string, at: Date): Promise<void> {
  const { lapseInvitationsOfJob, cancelOpenSessionsOfJob } = statements(db);
  // Goes by job rather than by session, so one pass covers the pending invitations of all the
  // job's searches.
  for (const lapsed of await lapseInvitationsOfJob.all(at.toISOString(), jobId))
    await invitationClosed(db, lapsed, 'expired');
  // One `cancelled` event however many sessions were closed, and none when the job had no open
  // search.
  if ((await cancelOpenSessionsOfJob.all(at.toISOString(), jobId)).length > 0)
    await searchMoved(db, jobId, 'cancelled');
}
