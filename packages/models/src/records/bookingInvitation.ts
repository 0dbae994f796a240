/*
 * Holds one invitation to a tradesman and turns a service reply into it. A JsonReader wraps the
 * raw JSON, the reading function picks out each key with its fallback, and create fills in the
 * optional fields and freezes the result. The reading function is exported as well, so that a
 * booking session can read the invitation nested in its own reply.
 */
import { InvitationStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { DateTime } from '../dateTime.ts';

/** One tradesman asked to take a job; read leniently. */
export type BookingInvitation = {
  readonly id: string;
  readonly bookingSessionId: string;
  readonly jobId: string;
  readonly contractorId: string;
  readonly status: InvitationStatus;
  /**
   * Null also stands for a time that was sent but could not be parsed.
   */
  readonly expiresAt: DateTime | null;
  readonly respondedAt: DateTime | null;
  readonly responseReason: string | null;
};

type Optional = 'expiresAt' | 'respondedAt' | 'responseReason';

/**
 * Omitted optional fields become null, so readers meet one form of absence and not undefined as
 * well.
 */
function create(fields: WithOptional<BookingInvitation, Optional>): BookingInvitation {
  return Object.freeze({
    id: fields.id,
    bookingSessionId: fields.bookingSessionId,
    jobId: fields.jobId,
    contractorId: fields.contractorId,
    status: fields.status,
    expiresAt: fields.expiresAt ?? null,
    respondedAt: fields.respondedAt ?? null,
    responseReason: fields.responseReason ?? null,
  });
}

export function readBookingInvitation(r: JsonReader): BookingInvitation {
  // A missing id becomes the text 'null', whereas the three ids after it fall back to an empty
  // text; code testing for absence has to treat them differently.
  return create({
    id: r.textForm('id'),
    // the service has spelt this key both ways
    bookingSessionId: r.textFormOrNull('booking_session_id') ?? r.textFormOrNull('booking_sessionId') ?? '',
    jobId: r.textFormOrNull('job_id') ?? '',
    contractorId: r.textFormOrNull('contractor_id') ?? '',
    status: r.textFormMember('status', InvitationStatus, 'pending'),
    expiresAt: r.lenientDateTime('expires_at'),
    respondedAt: r.lenientDateTime('responded_at'),
    responseReason: r.textOrNull('response_reason'),
  });
}

export const BookingInvitation = Object.freeze({
  create,
  fromJson: (json: unknown): BookingInvitation => readBookingInvitation(JsonReader.of(json, 'BookingInvitation')),
  equals: (a: BookingInvitation, b: BookingInvitation): boolean => valueEquals(a, b),
});
