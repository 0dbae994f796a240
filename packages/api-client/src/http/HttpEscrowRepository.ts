/*
 * Handles escrow payments for contracts and for a job's tariff, and reads the payment history.
 * Confirming, releasing and releasing a stage share one path through act, which posts an action
 * and reads the escrow that comes back. The tariff has its own path: payTariff starts and confirms
 * the payment in one call, with clients that have no time limit.
 */
import { EscrowTransaction, PaymentHistory } from '@zelmar/models';
import { ClientFailure } from '../transport/ClientFailure.ts';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { expectObject, optionalObject, readRecord } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { getPage } from './pagedGet.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type {
  EscrowRepository,
  InitiatePaymentInput,
  PaymentHistoryPage,
  TariffPaymentInput,
} from '../repositories/EscrowRepository.ts';
import type { TimeLimitOptions } from './timeLimits.ts';

const PAYMENTS_PATH = '/api/payments';

/** The tariff initiation answered without an escrow id, so there is nothing to confirm. */
export class MissingEscrowIdError extends ClientFailure {
  override readonly name = 'MissingEscrowIdError';

  constructor() {
    // The first argument holds the reason and text of the failure, the second a description in
    // English.
    super({ reason: 'unknown', text: 'Escrow id yo‘q' }, 'The tariff initiation answered without an escrow id');
  }
}

export class HttpEscrowRepository extends AuthorizedHttpRepository implements EscrowRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    // The standard limit is null here, unlike the chat and job repositories, which pass
    // STANDARD_TIME_LIMIT_MS.
    super(config, auth, null, options);
  }

  async getEscrowForContract(contractId: string): Promise<EscrowTransaction | null> {
    const reply = await this.client().get('/api/escrow', { contract_id: contractId });
    // A null from optionalObject means there is no escrow and is passed on as null, so callers
    // must expect it.
    const escrow = optionalObject(reply, 'an escrow payment');
    return escrow === null ? null : readRecord(() => EscrowTransaction.fromJson(escrow));
  }

  /** The service takes the amount from the contract itself. */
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

  // the tariff's exchanges wait as long as the service takes, whatever limit the others have
  async getTariffEscrow(jobId: string): Promise<EscrowTransaction | null> {
    // The null is passed explicitly because a default parameter replaces only undefined; calling
    // client() would bring timeLimitMs back.
    const escrow = optionalObject(
      await this.client(null).get(`/api/jobs/${pathSegment(jobId)}/escrow`),
      'the escrow status',
    );
    return escrow === null ? null : readRecord(() => EscrowTransaction.fromJson(escrow));
  }

  /** Only the new escrow's id is read from the initiation, and the confirmation is not read. */
  async payTariff({ jobId, amount }: TariffPaymentInput): Promise<void> {
    // Here the amount comes from the caller and the provider is fixed, while initiatePayment sends
    // a provider but no amount.
    const body = writeJson({ action: 'initiate', job_id: jobId, amount, provider: 'payme' });
    // an empty reply carries no id either
    const initiated = optionalObject(await this.client(null).post('/api/escrow', body), 'the escrow initiation');
    const escrowId = initiated?.['id'];
    // A missing reply, a missing id and an id that is not text, such as 7, all stop here, before
    // any confirmation is sent.
    if (typeof escrowId !== 'string') throw new MissingEscrowIdError();
    const confirmation = writeJson({ action: 'confirm', escrow_id: escrowId });
    // Runs only after the initiation has succeeded. If it fails, payTariff rejects although the
    // initiation has already gone through.
    await this.client(null).post(`/api/escrow/${pathSegment(escrowId)}`, confirmation);
  }

  releaseStage(escrowId: string, milestoneId: string): Promise<EscrowTransaction> {
    // Same action as requestRelease; the milestone id alone narrows it to one stage.
    return this.act('release', escrowId, { milestone_id: milestoneId });
  }

  async getPaymentHistory(): Promise<PaymentHistory> {
    // Returns the first page only and drops its next address; getPaymentHistoryPage is the way to
    // later pages.
    return (await this.getPaymentHistoryPage()).history;
  }

  /** Follows only a next address on this service's payments path; any other is refused. */
  async getPaymentHistoryPage(next?: string): Promise<PaymentHistoryPage> {
    const page = await getPage(this.client(), this.config.baseUrl, PAYMENTS_PATH, undefined, next, (value) =>
      readRecord(() => PaymentHistory.fromJson(expectObject(value, 'the history of payments'))),
    );
    return { history: page.value, next: page.next };
  }

  private async act(
    action: 'confirm' | 'release',
    escrowId: string,
    more: Record<string, string> = {},
  ): Promise<EscrowTransaction> {
    const path = `/api/escrow/${pathSegment(escrowId)}`;
    // The escrow id goes into both the path and the body. For escrow "e1" and milestone "m2",
    // releaseStage sends {"action":"release","escrow_id":"e1","milestone_id":"m2"}.
    return this.readEscrow(await this.client().post(path, writeJson({ action, escrow_id: escrowId, ...more })));
  }

  private readEscrow(reply: unknown): EscrowTransaction {
    return readRecord(() => EscrowTransaction.fromJson(expectObject(reply, 'an escrow payment')));
  }
}
