import type { EscrowTransaction, PaymentHistory } from '@zelmar/models';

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
  /** Every payment of the signed-in customer, with the totals held, released and refunded. */
  getPaymentHistory(): Promise<PaymentHistory>;
}
