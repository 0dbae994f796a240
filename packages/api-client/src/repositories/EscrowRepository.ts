import type { EscrowTransaction, PaymentHistory } from '@zelmar/models';

export type InitiatePaymentInput = Readonly<{
  /** The contract's total; the service takes the amount from the contract itself. */
  amount: number;
  contractId: string;
  /** The payment service, "payme" or "click". */
  provider: string;
}>;

export interface EscrowRepository {
  /** The contract's escrow payment, or null when there is none. */
  getEscrowForContract(contractId: string): Promise<EscrowTransaction | null>;
  initiatePayment(input: InitiatePaymentInput): Promise<EscrowTransaction>;
  confirmPayment(escrowId: string): Promise<EscrowTransaction>;
  /** Releases what the payment still holds. */
  requestRelease(escrowId: string): Promise<EscrowTransaction>;
  /** Releases one stage of the contract: its amount goes to the tradesman. */
  releaseStage(escrowId: string, milestoneId: string): Promise<EscrowTransaction>;
  /** Every payment of the signed-in customer, with the totals held, released and refunded. */
  getPaymentHistory(): Promise<PaymentHistory>;
}
