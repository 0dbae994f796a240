import { accountEventsAfter, eventsPurgedUpTo, lastEventId, lastEventIdOf } from '../store/events.ts';
import { sessionsInUse } from '../store/sessions.ts';
import { EventHub, defaultHubTiming, type HubTiming } from './eventHub.ts';
import { namedFrame, OpenStream } from './openStream.ts';
import type { ServiceContext } from '../context.ts';
import type { ServerResponse } from 'node:http';

const pingEveryMs = 15_000;
const sessionCheckEveryMs = 4_000;
const missedPerRead = 500;

/**
 * The open event streams of this instance over its one hub: each stream starts with what its client missed, then gets
 * the hub's news; all of them hear a ping every 15 s, and those whose session ended, or all of them once the instance
 * drains, are closed.
 */
export class LiveStreams {
  readonly hub: EventHub;
  private lastPing = Date.now();
  private lastSessionCheck = Date.now();

  constructor(
    private readonly ctx: ServiceContext,
    private readonly draining: () => boolean,
    onError: (error: unknown) => void,
    timing: HubTiming = defaultHubTiming,
  ) {
    this.hub = new EventHub(ctx.db, onError, timing, () => this.afterRead());
  }

  start = () => this.hub.start();

  async stop(): Promise<void> {
    this.closeAll();
    await this.hub.stop();
  }

  closeAll(): void {
    for (const stream of this.streams()) stream.close();
  }

  /**
   * Opens a stream on `response` (its headers already written) for the account. `after` is the last event the client
   * has: when it is older than what is kept, or newer than any there is (the database was made anew), the client is
   * told to start again, and gets only news.
   */
  async open(response: ServerResponse, accountId: string, sessionHash: string, after: number | null): Promise<void> {
    const { db } = this.ctx;
    const stream = new OpenStream(accountId, sessionHash, response);
    stream.join((listener) => this.hub.add(listener));
    let from = after;
    if (from !== null && (from < (await eventsPurgedUpTo(db)) || from > (await lastEventId(db)))) {
      stream.write(namedFrame('reset', {}));
      from = null;
    }
    const lastId = await lastEventIdOf(db, accountId);
    stream.startAfter(from ?? lastId);
    stream.write(namedFrame('ready', { last_id: lastId }));
    while (from !== null && !stream.isClosed) {
      const missed = await accountEventsAfter(db, accountId, from, missedPerRead);
      for (const event of missed) stream.sendMissed(event);
      from = missed.length === missedPerRead ? (missed.at(-1)?.id ?? null) : null;
    }
    stream.caughtUpTo(this.hub.handledUpTo);
  }

  private streams(): OpenStream[] {
    return this.hub.allListeners().filter((listener) => listener instanceof OpenStream);
  }

  private async afterRead(): Promise<void> {
    if (this.draining()) {
      this.closeAll();
      return;
    }
    const now = Date.now();
    const streams = this.streams();
    for (const stream of streams) stream.forgetBelow(this.hub.handledUpTo);
    if (now - this.lastPing >= pingEveryMs) {
      this.lastPing = now;
      for (const stream of streams) stream.write(': ping\n\n');
    }
    if (now - this.lastSessionCheck >= sessionCheckEveryMs && streams.length > 0) {
      this.lastSessionCheck = now;
      await this.closeEndedSessions(streams);
    }
  }

  /** Signed out, or unused past its lifetime: the session's streams end with it. */
  private async closeEndedSessions(streams: readonly OpenStream[]): Promise<void> {
    const usedSince = new Date(this.ctx.now().getTime() - this.ctx.settings.sessionLifetimeMs);
    const hashes = [...new Set(streams.map((stream) => stream.sessionHash))];
    const live = new Set<string>();
    for (let start = 0; start < hashes.length; start += 100) {
      for (const hash of await sessionsInUse(this.ctx.db, hashes.slice(start, start + 100), usedSince)) live.add(hash);
    }
    for (const stream of streams) if (!live.has(stream.sessionHash)) stream.close();
  }
}
