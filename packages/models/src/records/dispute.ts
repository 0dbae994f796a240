import { DisputeStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { DateTime } from '../dateTime.ts';

/** A customer's complaint about an order's work, which freezes its contract money; read strictly. */
export type Dispute = {
  readonly id: string;
  readonly jobId: string;
  readonly escrowId: string;
  readonly reason: string;
  readonly photoUrls: readonly string[];
  readonly status: DisputeStatus;
  /** Once settled: what went to the tradesman, and what came back to the customer. */
  readonly releasedAmount: number;
  readonly refundedAmount: number;
  readonly openedAt: DateTime;
  /** When mediation settles it, if it is still open then. */
  readonly settlesAt: DateTime;
  readonly closedAt: DateTime | null;
};

function create(fields: WithOptional<Dispute, 'closedAt'>): Dispute {
  return Object.freeze({
    id: fields.id,
    jobId: fields.jobId,
    escrowId: fields.escrowId,
    reason: fields.reason,
    photoUrls: Object.freeze([...fields.photoUrls]),
    status: fields.status,
    releasedAmount: fields.releasedAmount,
    refundedAmount: fields.refundedAmount,
    openedAt: fields.openedAt,
    settlesAt: fields.settlesAt,
    closedAt: fields.closedAt ?? null,
  });
}

function read(r: JsonReader): Dispute {
  return create({
    id: r.requiredString('id'),
    jobId: r.requiredString('job_id'),
    escrowId: r.requiredString('escrow_id'),
    reason: r.requiredString('reason'),
    photoUrls: r.textFormList('photo_urls'),
    status: r.strictMember('status', DisputeStatus),
    releasedAmount: r.requiredInteger('released_amount'),
    refundedAmount: r.requiredInteger('refunded_amount'),
    openedAt: r.requiredDateTime('opened_at'),
    settlesAt: r.requiredDateTime('settles_at'),
    closedAt: r.strictOptionalDateTime('closed_at'),
  });
}

export const Dispute = Object.freeze({
  create,
  fromJson: (json: unknown): Dispute => read(JsonReader.of(json, 'Dispute')),
  equals: (a: Dispute, b: Dispute): boolean => valueEquals(a, b),
});
