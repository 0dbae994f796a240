/*
 * Holds the state of one search and builds it from a service reply. The session's own keys are
 * read first, then the invitation and the tradesman's brief are handed to their own readers, and
 * create freezes the assembled object. Those nested values may be null, but a malformed one fails
 * the whole session.
 */
import { BookingStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import { readBookingInvitation, type BookingInvitation } from './bookingInvitation.ts';
import { readContractorBrief, type ContractorBrief } from './contractorBrief.ts';

/** The platform's search for a tradesman for one job; read leniently. */
export type BookingSession = {
  /**
   * Holds the text 'null' when the reply has no id, as do the job and customer ids, so a
   * truthiness check does not detect absence.
   */
  readonly id: string;
  readonly jobId: string;
  readonly customerId: string;
  readonly status: BookingStatus;
  readonly assignedContractorId: string | null;
  readonly currentInvitation: BookingInvitation | null;
  readonly currentContractor: ContractorBrief | null;
};

type Optional = 'assignedContractorId' | 'currentInvitation' | 'currentContractor';

/**
 * The freeze is shallow: it fixes this object's fields, not the nested values passed in.
 */
function create(fields: WithOptional<BookingSession, Optional>): BookingSession {
  return Object.freeze({
    id: fields.id,
    jobId: fields.jobId,
    customerId: fields.customerId,
    status: fields.status,
    assignedContractorId: fields.assignedContractorId ?? null,
    currentInvitation: fields.currentInvitation ?? null,
    currentContractor: fields.currentContractor ?? null,
  });
}

/**
 * Nested readers receive a JsonReader and not raw JSON, which lets an error name its path, as in
 * BookingSession.current_contractor.
 */
function read(r: JsonReader): BookingSession {
  return create({
    id: r.textForm('id'),
    jobId: r.textForm('job_id'),
    customerId: r.textForm('customer_id'),
    status: r.textFormMember('status', BookingStatus, 'pending'),
    assignedContractorId: r.textOrNull('assigned_contractor_id'),
    currentInvitation: r.objectOrNull('current_invitation', readBookingInvitation),
    currentContractor: r.objectOrNull('current_contractor', readContractorBrief),
  });
}

export const BookingSession = Object.freeze({
  create,
  fromJson: (json: unknown): BookingSession => read(JsonReader.of(json, 'BookingSession')),
  equals: (a: BookingSession, b: BookingSession): boolean => valueEquals(a, b),
});
