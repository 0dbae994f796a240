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
  /** The tradesman's side: his answer and its pictures, none until he answers. */
  readonly answer: string | null;
  readonly answerPhotoUrls: readonly string[];
  readonly answeredAt: DateTime | null;
};

function create(fields: WithOptional<Dispute, 'closedAt' | 'answer' | 'answerPhotoUrls' | 'answeredAt'>): Dispute {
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
    answer: fields.answer ?? null,
    answerPhotoUrls: Object.freeze([...(fields.answerPhotoUrls ?? [])]),
    answeredAt: fields.answeredAt ?? null,
  });
}

export function readDispute(r: JsonReader): Dispute {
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
    answer: r.textOrNull('answer'),
    answerPhotoUrls: r.textFormList('answer_photo_urls'),
    answeredAt: r.strictOptionalDateTime('answered_at'),
  });
}

export const Dispute = Object.freeze({
  create,
  fromJson: (json: unknown): Dispute => readDispute(JsonReader.of(json, 'Dispute')),
  equals: (a: Dispute, b: Dispute): boolean => valueEquals(a, b),
});
