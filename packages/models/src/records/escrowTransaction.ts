import { formatOrNull, type DateTime } from '../dateTime.ts';
import { EscrowStatus } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { readCurrency, type Currency } from '../money/currency.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/** Money the platform holds for a contract (or, for the booking tariff, for a job). */
export type EscrowTransaction = {
  readonly id: string;
  readonly contractId: string;
  readonly amount: number;
  readonly status: EscrowStatus;
  /** The payment service, e.g. "payme" or "click". */
  readonly paymentProvider: string;
  readonly externalPaymentId: string | null;
  readonly createdAt: DateTime | null;
  readonly updatedAt: DateTime | null;
  /** The money its amounts are in. */
  readonly currency: Currency;
  /** What has gone to the tradesman so far; a contract is released stage by stage. */
  readonly releasedAmount: number;
  /** What has come back to the customer. */
  readonly refundedAmount: number;
  /** What of a tariff, held as a deposit, moved into the job's contract. */
  readonly transferredAmount: number;
  /** What of a contract's money came from the job's deposit; the customer's card paid the rest. */
  readonly depositAmount: number;
};

type Optional =
  | 'externalPaymentId'
  | 'createdAt'
  | 'updatedAt'
  | 'currency'
  | 'releasedAmount'
  | 'refundedAmount'
  | 'transferredAmount'
  | 'depositAmount';

function create(fields: WithOptional<EscrowTransaction, Optional>): EscrowTransaction {
  return Object.freeze({
    id: fields.id,
    contractId: fields.contractId,
    amount: fields.amount,
    status: fields.status,
    paymentProvider: fields.paymentProvider,
    externalPaymentId: fields.externalPaymentId ?? null,
    createdAt: fields.createdAt ?? null,
    updatedAt: fields.updatedAt ?? null,
    currency: fields.currency ?? 'KZT',
    releasedAmount: fields.releasedAmount ?? 0,
    refundedAmount: fields.refundedAmount ?? 0,
    transferredAmount: fields.transferredAmount ?? 0,
    depositAmount: fields.depositAmount ?? 0,
  });
}

/** What the payment holds now: nothing before it is paid or once it has ended. */
const heldAmount = (escrow: EscrowTransaction): number =>
  escrow.status === 'held'
    ? Math.max(0, escrow.amount - escrow.releasedAmount - escrow.refundedAmount - escrow.transferredAmount)
    : 0;

function read(r: JsonReader): EscrowTransaction {
  return create({
    id: r.requiredString('id'),
    contractId: r.requiredString('contract_id'),
    amount: r.requiredInteger('amount'),
    status: r.strictMember('status', EscrowStatus),
    paymentProvider: r.requiredString('payment_provider'),
    externalPaymentId: r.textOrNull('external_payment_id'),
    createdAt: r.strictOptionalDateTime('created_at'),
    updatedAt: r.strictOptionalDateTime('updated_at'),
    currency: readCurrency(r),
    releasedAmount: r.integer('released_amount'),
    refundedAmount: r.integer('refunded_amount'),
    transferredAmount: r.integer('transferred_amount'),
    depositAmount: r.integer('deposit_amount'),
  });
}

export const EscrowTransaction = Object.freeze({
  create,
  heldAmount,
  fromJson: (json: unknown): EscrowTransaction => read(JsonReader.of(json, 'EscrowTransaction')),
  toJson: (value: EscrowTransaction): JsonObject => ({
    id: value.id,
    contract_id: value.contractId,
    amount: value.amount,
    status: value.status,
    payment_provider: value.paymentProvider,
    external_payment_id: value.externalPaymentId,
    created_at: formatOrNull(value.createdAt),
    updated_at: formatOrNull(value.updatedAt),
    released_amount: value.releasedAmount,
    refunded_amount: value.refundedAmount,
    transferred_amount: value.transferredAmount,
    deposit_amount: value.depositAmount,
    currency: value.currency,
  }),
  equals: (a: EscrowTransaction, b: EscrowTransaction): boolean => valueEquals(a, b),
});
