import type { Job } from '@zelmar/models';
import type { ApiConfig } from '../config/ApiConfig.ts';
import { HttpAuthRepository } from '../http/HttpAuthRepository.ts';
import type { AuthRepository } from '../repositories/AuthRepository.ts';
import { HttpClient } from '../transport/HttpClient.ts';
import { writeJson } from '../transport/jsonWriter.ts';
import { pathSegment } from '../transport/pathSegment.ts';
import { optionalObject, type JsonObject } from '../transport/replyShape.ts';

/** The tariff initiation answered without an escrow id, so there is nothing to confirm. */
export class MissingEscrowIdError extends Error {
  override readonly name = 'MissingEscrowIdError';

  constructor() {
    super('Escrow id yo‘q');
  }

  override toString(): string {
    return this.message;
  }
}

/** The tariff of a job: its upper budget bound, or the lower one when no upper bound is set. */
export function tariffAmount(job: Pick<Job, 'budgetMin' | 'budgetMax'>): number {
  return job.budgetMax > 0 ? job.budgetMax : job.budgetMin;
}

/**
 * The booking waiting screen's own exchanges: raw JSON replies, the token taken once when the
 * client is built, and no time limits.
 */
export class BookingWaitingClient {
  private readonly http: HttpClient;

  constructor(config: ApiConfig, token: string) {
    this.http = new HttpClient({ config, timeoutMs: null, token });
  }

  /** The job's booking session as sent, or null for an empty reply. */
  async bookingStatus(jobId: string): Promise<JsonObject | null> {
    return optionalObject(await this.http.get(`/api/jobs/${pathSegment(jobId)}/bookings`), 'the booking status');
  }

  /** The job's tariff escrow as sent, or null for an empty reply. */
  async escrowStatus(jobId: string): Promise<JsonObject | null> {
    return optionalObject(await this.http.get(`/api/jobs/${pathSegment(jobId)}/escrow`), 'the escrow status');
  }

  /** Starts the tariff payment with "payme" and returns the new escrow's id. */
  async initiateTariffEscrow(jobId: string, amount: number): Promise<string> {
    const body = writeJson({ action: 'initiate', job_id: jobId, amount, provider: 'payme' });
    // an empty reply carries no id either
    const reply = optionalObject(await this.http.post('/api/escrow', body), 'the escrow initiation');
    const escrowId = reply?.['id'];
    if (typeof escrowId !== 'string') throw new MissingEscrowIdError();
    return escrowId;
  }

  async confirmTariffEscrow(escrowId: string): Promise<void> {
    const body = writeJson({ action: 'confirm', escrow_id: escrowId });
    await this.http.post(`/api/escrow/${pathSegment(escrowId)}`, body);
  }

  /** Initiates, then confirms, the tariff payment of a job; returns the escrow id. */
  async payTariff(jobId: string, amount: number): Promise<string> {
    const escrowId = await this.initiateTariffEscrow(jobId, amount);
    await this.confirmTariffEscrow(escrowId);
    return escrowId;
  }
}

/** The screen's client, or null without a session (no token, or not the HTTP authentication). */
export function createBookingWaitingClient(auth: AuthRepository, config: ApiConfig): BookingWaitingClient | null {
  if (!(auth instanceof HttpAuthRepository)) return null;
  const token = auth.token;
  return token === null ? null : new BookingWaitingClient(config, token);
}
