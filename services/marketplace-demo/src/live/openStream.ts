import type { EventRow } from '../store/events.ts';
import type { Listener } from './eventHub.ts';
import type { ServerResponse } from 'node:http';

/** A client that reads this far behind is dropped; it comes back asking from its last event. */
const unreadBytesLimit = 1024 * 1024;

export const eventFrame = (event: EventRow) => `id: ${event.id}\nevent: ${event.kind}\ndata: ${event.data}\n\n`;
export const namedFrame = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;

/**
 * One client's event stream. While it catches up (sends what it missed) the hub's news waits; after, news goes out at
 * once. An event both read as missed and brought by the hub goes out once.
 */
export class OpenStream implements Listener {
  private catchingUp = true;
  private waiting: EventRow[] = [];
  /** Ids sent while catching up, which the hub may still bring: forgotten once the hub is past them. */
  private readonly caughtUp = new Set<number>();
  private closed = false;
  private leave: () => void = () => undefined;
  /** News at or below this id is older than what the client asked for: it has it, or asked to start after it. */
  private floor = Number.POSITIVE_INFINITY;

  constructor(
    readonly accountId: string,
    /** The hash the stream's session is kept under, to notice it has ended. */
    readonly sessionHash: string,
    private readonly response: ServerResponse,
  ) {
    response.on('close', () => this.close());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Joins the hub; the stream leaves it when it closes. */
  join(add: (listener: OpenStream) => () => void): void {
    this.leave = add(this);
  }

  deliver(event: EventRow): void {
    if (this.closed || event.id <= this.floor) return;
    if (this.catchingUp) this.waiting.push(event);
    else this.sendNews(event);
  }

  /** From here on, only events after `id` are news to the client. */
  startAfter(id: number): void {
    this.floor = id;
    this.waiting = this.waiting.filter((event) => event.id > id);
  }

  /** An event the client missed, sent while catching up. */
  sendMissed(event: EventRow): void {
    this.caughtUp.add(event.id);
    this.write(eventFrame(event));
  }

  /** Done catching up: the news that came meanwhile goes out, then every piece as it comes. */
  caughtUpTo(handledUpTo: number): void {
    this.catchingUp = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const event of waiting) this.sendNews(event);
    this.forgetBelow(handledUpTo);
  }

  /** The hub will bring none of these again. */
  forgetBelow(handledUpTo: number): void {
    for (const id of this.caughtUp) if (id <= handledUpTo) this.caughtUp.delete(id);
  }

  write(text: string): void {
    if (this.closed) return;
    if (this.response.writableLength > unreadBytesLimit) this.close();
    else this.response.write(text);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.leave();
    this.waiting = [];
    this.response.end();
  }

  private sendNews(event: EventRow): void {
    if (!this.caughtUp.delete(event.id)) this.write(eventFrame(event));
  }
}
