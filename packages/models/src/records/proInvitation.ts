/*
 * Reads an invitation together with the order it is about. The nested order is read first, by its
 * own reader, and the result then passes through `create`, which freezes a copy. An invitation
 * without an order is an error.
 */
import { ProInvitationStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals } from '../valueEquals.ts';
import { readProJobSummary, type ProJobSummary } from './proJobSummary.ts';
import type { DateTime } from '../dateTime.ts';

/** The search asking this tradesman to take one order, until its time runs out. */
export type ProInvitation = {
  readonly id: string;
  readonly jobId: string;
  readonly status: ProInvitationStatus;
  /**
   * Null when the reply sends no time; a text that isn't a time raises an error.
   */
  readonly expiresAt: DateTime | null;
  readonly createdAt: DateTime | null;
  readonly job: ProJobSummary;
};

/**
 * The copy is shallow: `job` is kept as the same object that was passed in.
 */
function create(fields: ProInvitation): ProInvitation {
  return Object.freeze({ ...fields });
}

export function readProInvitation(r: JsonReader): ProInvitation {
  const job = r.requiredObject('job', readProJobSummary);
  // the service's store calls a declined invitation "rejected"
  const declined = r.textOrNull('status') === 'rejected';
  // The order's id steps in when `job_id` is missing. For "rejected" the strict status check is
  // skipped, and any other word must be a member of `ProInvitationStatus`.
  return create({
    id: r.requiredString('id'),
    jobId: r.textOrNull('job_id') ?? job.id,
    status: declined ? 'declined' : r.strictMember('status', ProInvitationStatus),
    expiresAt: r.strictOptionalDateTime('expires_at'),
    createdAt: r.strictOptionalDateTime('created_at'),
    job,
  });
}

export const ProInvitation = Object.freeze({
  create,
  fromJson: (json: unknown): ProInvitation => readProInvitation(JsonReader.of(json, 'ProInvitation')),
  equals: (a: ProInvitation, b: ProInvitation): boolean => valueEquals(a, b),
});
