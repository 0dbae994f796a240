/*
 * Reads the customer's payments and the sums per currency into deeply nested frozen values.
 * `fromJson` opens the reader and passes one small function for each kind of list entry; payments
 * in turn read their own moves the same way. There is no writer or builder here, as the data comes
 * in one direction, from the service. Totals are taken from the reply and not added up from the
 * payments.
 */
import { ServiceType } from '../enums/serviceType.ts';
import { EscrowStatus, PaymentMoveKind, PaymentPurpose } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { Currency } from '../money/currency.ts';
import { valueEquals } from '../valueEquals.ts';
import type { DateTime } from '../dateTime.ts';

/** One movement of a payment's money, with its date. */
export type PaymentMove = { readonly kind: PaymentMoveKind; readonly amount: number; readonly at: DateTime };

/** One payment of the customer as the history shows it; read strictly, money being what it is. */
export type PaymentRecord = {
  readonly id: string;
  readonly purpose: PaymentPurpose;
  readonly jobId: string;
  readonly jobTitle: string;
  /** The order's trade, which titles the row in the customer's language; `other` when the reply names none. */
  readonly serviceType: ServiceType;
  /**
   * The full sum of the payment, with the held, released and refunded parts beside it. In a partly
   * released contract of 150000 these may be 105000, 45000 and 0. The reader takes all four as
   * sent and doesn't compute one from another.
   */
  readonly amount: number;
  readonly currency: Currency;
  readonly status: EscrowStatus;
  readonly heldAmount: number;
  readonly releasedAmount: number;
  readonly refundedAmount: number;
  readonly createdAt: DateTime;
  readonly moves: readonly PaymentMove[];
};

/** What is held now, released and refunded, in one currency. */
export type PaymentTotals = {
  readonly currency: Currency;
  readonly held: number;
  readonly released: number;
  readonly refunded: number;
};

export type PaymentHistory = { readonly payments: readonly PaymentRecord[]; readonly totals: readonly PaymentTotals[] };

/**
 * The amount must be a whole number and the date must be present, since a move without either
 * can't be shown in the history.
 */
const readMove = (r: JsonReader): PaymentMove =>
  Object.freeze({
    kind: r.strictMember('kind', PaymentMoveKind),
    amount: r.requiredInteger('amount'),
    at: r.requiredDateTime('at'),
  });

/**
 * The trade is the one field read through `textForm` and `parse`, so a reply without it still
 * gives a payment. The others are required: a missing amount raises an error, because a silent
 * zero would tell the customer something untrue about his money.
 */
const readPayment = (r: JsonReader): PaymentRecord =>
  Object.freeze({
    id: r.requiredString('id'),
    purpose: r.strictMember('purpose', PaymentPurpose),
    jobId: r.requiredString('job_id'),
    jobTitle: r.requiredString('job_title'),
    serviceType: ServiceType.parse(r.textForm('service_type')),
    amount: r.requiredInteger('amount'),
    currency: r.strictMember('currency', Currency),
    status: r.strictMember('status', EscrowStatus),
    heldAmount: r.requiredInteger('held_amount'),
    releasedAmount: r.requiredInteger('released_amount'),
    refundedAmount: r.requiredInteger('refunded_amount'),
    createdAt: r.requiredDateTime('created_at'),
    moves: Object.freeze(r.requiredObjectList('moves', readMove)),
  });

const readTotals = (r: JsonReader): PaymentTotals =>
  Object.freeze({
    currency: r.strictMember('currency', Currency),
    held: r.requiredInteger('held'),
    released: r.requiredInteger('released'),
    refunded: r.requiredInteger('refunded'),
  });

export const PaymentHistory = Object.freeze({
  // One bad payment, move or total makes the whole reading fail, so the caller gets a complete
  // history or an error, never a shortened list. The lists are frozen separately because
  // `Object.freeze` doesn't reach into nested values.
  fromJson: (json: unknown): PaymentHistory => {
    const r = JsonReader.of(json, 'PaymentHistory');
    return Object.freeze({
      payments: Object.freeze(r.requiredObjectList('payments', readPayment)),
      totals: Object.freeze(r.requiredObjectList('totals', readTotals)),
    });
  },
  equals: (a: PaymentHistory, b: PaymentHistory): boolean => valueEquals(a, b),
});
