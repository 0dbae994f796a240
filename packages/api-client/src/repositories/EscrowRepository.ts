import type { EscrowTransaction } from '@zelmar/models';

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
  requestRelease(escrowId: string): Promise<EscrowTransaction>;
  /** The escrow holding the job's tariff, or null before it is paid. */
  getTariffEscrow(jobId: string): Promise<EscrowTransaction | null>;
  /** Pays the job's tariff into escrow: initiates the payment, then confirms it. */
  payTariff(input: TariffPaymentInput): Promise<void>;
}
