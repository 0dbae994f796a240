import { tariffAmount, type BookingWaitingClient } from '@zelmar/api-client';
import type { Job } from '@zelmar/models';
import type { WaitingReplies } from './waitingView';

/** The exchanges the waiting screen makes with its own client. */
export type WaitingClient = Pick<BookingWaitingClient, 'bookingStatus' | 'escrowStatus' | 'payTariff'>;

export type WaitingSessionEvents = {
  replies(replies: WaitingReplies): void;
  moveToContract(): void;
};

export const pollIntervalMs = 2000;

/**
 * Follows one job's booking: polls both states every 2 seconds, pays the tariff,
 * and moves to the contract once. Polling stops touching the screen after dispose.
 */
export class BookingWaitingSession {
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private navigated = false;

  constructor(
    private readonly client: WaitingClient | null,
    private readonly jobId: string,
    private readonly loadJob: () => Promise<Job>,
    private readonly events: WaitingSessionEvents,
  ) {}

  async start(): Promise<void> {
    if (!this.client) return;
    await this.pollOnce();
    if (this.disposed) return;
    this.timer = setInterval(() => void this.pollOnce(), pollIntervalMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async pollOnce(): Promise<void> {
    const client = this.client;
    if (!client || this.disposed) return;
    let replies: WaitingReplies;
    try {
      const booking = await client.bookingStatus(this.jobId);
      const escrow = await client.escrowStatus(this.jobId);
      replies = { booking, escrow };
    } catch {
      // a failed poll keeps the last good replies; the next tick tries again
      return;
    }
    if (this.disposed) return;
    this.events.replies(replies);
    if (!this.navigated && replies.booking?.['status'] === 'inProgress') {
      this.navigated = true;
      this.events.moveToContract();
    }
  }

  /** Pays the job's tariff and polls at once; false when there is no client to pay with. */
  async pay(): Promise<boolean> {
    const client = this.client;
    if (!client) return false;
    const job = await this.loadJob();
    await client.payTariff(this.jobId, tariffAmount(job));
    await this.pollOnce();
    return true;
  }
}
