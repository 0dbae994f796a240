import { eventsAfter, lastEventId, type EventRow } from '../store/events.ts';
import type { Db } from '../context.ts';

/** One open stream of an account, as the hub sees it. */
export interface Listener {
  readonly accountId: string;
  /** Hands over an event of the listener's account, each event once. */
  deliver(event: EventRow): void;
}

export interface HubTiming {
  /** How often new events are read. */
  tickMs: number;
  /**
   * How long a missing id is waited for. On PostgreSQL ids are taken when a row is written but seen when its
   * transaction commits, so a later id may show first; a missing one is the row of a transaction still under way, or
   * of one undone, which never comes.
   */
  gapWaitMs: number;
}

export const defaultHubTiming: HubTiming = { tickMs: 250, gapWaitMs: 10_000 };

const rowsPerRead = 1000;

/**
 * The one reader of new events of an instance: every tick one query reads the events after the last id up to which
 * all are known, whichever instance wrote them, and hands each one not handed over before to the open streams of its
 * account.
 */
export class EventHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Every id up to this one is handed over or given up on. */
  private settled = 0;
  /** Ids above `settled` already handed over. */
  private readonly seen = new Set<number>();
  /** Since when the id after `settled` is missing, while it is. */
  private gapSince: number | null = null;
  private timer: NodeJS.Timeout | null = null;
  private reading: Promise<void> | null = null;

  constructor(
    private readonly db: Db,
    private readonly onError: (error: unknown) => void,
    private readonly timing: HubTiming = defaultHubTiming,
    private readonly onTick: () => Promise<void> = async () => undefined,
  ) {}

  /** Starts from the events there are now: only later ones are news. */
  async start(): Promise<void> {
    this.settled = await lastEventId(this.db);
    this.schedule();
  }

  async stop(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await this.reading;
  }

  /** Every id up to this one has been handed over, or will never be: a stream may forget what it sent below it. */
  get handledUpTo(): number {
    return this.settled;
  }

  add(listener: Listener): () => void {
    let ofAccount = this.listeners.get(listener.accountId);
    if (ofAccount === undefined) {
      ofAccount = new Set();
      this.listeners.set(listener.accountId, ofAccount);
    }
    ofAccount.add(listener);
    return () => {
      ofAccount.delete(listener);
      if (ofAccount.size === 0 && this.listeners.get(listener.accountId) === ofAccount)
        this.listeners.delete(listener.accountId);
    };
  }

  /** Every listener, for the checks that go over all of them. */
  allListeners(): Listener[] {
    return [...this.listeners.values()].flatMap((set) => [...set]);
  }

  /** Reads once: what a tick does, also for tests that cannot wait for one. */
  read(): Promise<void> {
    this.reading ??= this.readNew().finally(() => {
      this.reading = null;
    });
    return this.reading;
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      void this.read()
        .then(this.onTick)
        .catch(this.onError)
        .finally(() => {
          if (this.timer !== null) this.schedule();
        });
    }, this.timing.tickMs);
    this.timer.unref();
  }

  private async readNew(): Promise<void> {
    const rows = await eventsAfter(this.db, this.settled, rowsPerRead);
    for (const row of rows) {
      if (row.id <= this.settled || this.seen.has(row.id)) continue;
      this.seen.add(row.id);
      for (const listener of this.listeners.get(row.account_id) ?? []) listener.deliver(row);
    }
    this.advance(Date.now());
  }

  /**
   * Moves `settled` over the ids handed over; a missing id holds it until it comes, or until it has been missed for
   * `gapWaitMs`, when the ids missing up to the next one seen are given up on together.
   */
  private advance(now: number): void {
    for (;;) {
      const next = this.settled + 1;
      if (this.seen.delete(next)) {
        this.settled = next;
        continue;
      }
      if (this.seen.size === 0) {
        this.gapSince = null;
        return;
      }
      this.gapSince ??= now;
      if (now - this.gapSince < this.timing.gapWaitMs) return;
      let lowest = Number.POSITIVE_INFINITY;
      for (const id of this.seen) lowest = Math.min(lowest, id);
      this.settled = lowest - 1;
      this.gapSince = null;
    }
  }
}
