import { EscrowTransaction, PaymentHistory } from '@zelmar/models';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { EscrowRepository, InitiatePaymentInput } from '../repositories/EscrowRepository.ts';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, optionalObject, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import type { TimeLimitOptions } from './timeLimits.ts';

export class HttpEscrowRepository extends AuthorizedHttpRepository implements EscrowRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, null, options);
  }

  async getEscrowForContract(contractId: string): Promise<EscrowTransaction | null> {
    const reply = await this.client().get('/api/escrow', { contract_id: contractId });
    const escrow = optionalObject(reply, 'an escrow payment');
    return escrow === null ? null : readRecord(() => EscrowTransaction.fromJson(escrow));
  }

  /** The amount is not sent: the service takes it from the contract. */
  async initiatePayment({ contractId, provider }: InitiatePaymentInput): Promise<EscrowTransaction> {
    const body = writeJson({ action: 'initiate', contract_id: contractId, provider });
    return this.readEscrow(await this.client().post('/api/escrow', body));
  }

  confirmPayment(escrowId: string): Promise<EscrowTransaction> {
    return this.act('confirm', escrowId);
  }

  requestRelease(escrowId: string): Promise<EscrowTransaction> {
    return this.act('release', escrowId);
  }

  releaseStage(escrowId: string, milestoneId: string): Promise<EscrowTransaction> {
    return this.act('release', escrowId, { milestone_id: milestoneId });
  }

  async getPaymentHistory(): Promise<PaymentHistory> {
    const reply = await this.client().get('/api/payments');
    return readRecord(() => PaymentHistory.fromJson(expectObject(reply, 'the history of payments')));
  }

  private async act(
    action: 'confirm' | 'release',
    escrowId: string,
    more: Record<string, string> = {},
  ): Promise<EscrowTransaction> {
    const path = `/api/escrow/${pathSegment(escrowId)}`;
    return this.readEscrow(await this.client().post(path, writeJson({ action, escrow_id: escrowId, ...more })));
  }

  private readEscrow(reply: unknown): EscrowTransaction {
    return readRecord(() => EscrowTransaction.fromJson(expectObject(reply, 'an escrow payment')));
  }
}
