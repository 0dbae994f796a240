import type { EscrowTransaction, PaymentHistory } from '@zelmar/models';

/** A page of the history: its payments, the totals of all payments, and the next page's address (null after the last). */
export type PaymentHistoryPage = Readonly<{ history: PaymentHistory; next: string | null }>;

export type InitiatePaymentInput = Readonly<{
  contractId: string;
  /** The payment service, "payme" or "click". */
  provider: string;
}>;

export type TariffPaymentInput = Readonly<{
  jobId: string;
  /** The platform's tariff for the job, in tenge. */
  amount: number;
}>;

export interface EscrowRepository {
  /** The contract's escrow payment, or null when there is none. */
  getEscrowForContract(contractId: string): Promise<EscrowTransaction | null>;
  initiatePayment(input: InitiatePaymentInput): Promise<EscrowTransaction>;
  confirmPayment(escrowId: string): Promise<EscrowTransaction>;
  /** Releases what the payment still holds. */
  requestRelease(escrowId: string): Promise<EscrowTransaction>;
  /** The escrow holding the job's tariff, or null before it is paid. */
  getTariffEscrow(jobId: string): Promise<EscrowTransaction | null>;
  /** Pays the job's tariff into escrow: initiates the payment, then confirms it. */
  payTariff(input: TariffPaymentInput): Promise<void>;
  /** Releases one stage of the contract: its amount goes to the tradesman. */
  releaseStage(escrowId: string, milestoneId: string): Promise<EscrowTransaction>;
  /** The first page of the signed-in customer's payments, with the totals held, released and refunded. */
  getPaymentHistory(): Promise<PaymentHistory>;
  /** A page of the history: the first without `next`, then the one each page's `next` names. */
  getPaymentHistoryPage(next?: string): Promise<PaymentHistoryPage>;
}
