import type { EscrowTransaction } from '@zelmar/models';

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
  requestRelease(escrowId: string): Promise<EscrowTransaction>;
}
