import { joinUrl, type ApiConfig } from '../config/ApiConfig.ts';
import { isJsonObject, type JsonObject } from '../transport/replyShape.ts';
import { classifyFailure, type TransportError } from '../transport/TransportError.ts';
import { EventFrameReader, type EventFrame } from './eventFrames.ts';
import { Watchable } from './Watchable.ts';
import type { TokenHolder } from '../http/AuthorizedHttpRepository.ts';

export const eventsPath = '/api/events';

/** `open` once the service said it is delivering; `connecting` while a connection is asked for; `down` otherwise. */
export type LiveStatus = 'connecting' | 'open' | 'down';

/** Something that changed for the account, about one order: `kind` names it, `data` is its JSON as sent. */
export type LiveEvent = Readonly<{ id: string | null; kind: string; jobId: string; data: JsonObject }>;

/** The wait before the next try: it doubles from `firstMs` with each failed try, up to `longestMs`. */
export type RetryDelays = Readonly<{ firstMs: number; longestMs: number }>;

export const standardRetryDelays: RetryDelays = { firstMs: 1000, longestMs: 30_000 };

/** The service says `: ping` every 15 s; a connection silent for much longer has died without telling. */
export const standardSilenceLimitMs = 45_000;

export type LiveStreamOptions = Readonly<{
  config: ApiConfig;
  auth: TokenHolder;
  onEvent: (event: LiveEvent) => void;
  /** A connection is delivering; `resumed` is false when it could not pick up after a last event. */
  onOpen?: (opening: Readonly<{ resumed: boolean }>) => void;
  /** The service no longer keeps every event since the last one seen: all that is shown must be read anew. */
  onReset?: () => void;
  /** The service refused the token; the stream has stopped. */
  onRefused?: (failure: TransportError) => void;
  retry?: RetryDelays;
  silenceLimitMs?: number;
  /** Spreads the waits of many devices (0 ≤ n < 1). */
  random?: () => number;
}>;

type Run = {
  stopped: boolean;
  readonly controller: AbortController;
  /** The last event's id seen by this run, where a new connection resumes. */
  lastId: string | null;
  /** Ends the current wait between tries at once. */
  wake: () => void;
};

type Outcome =
  | Readonly<{ type: 'dropped'; opened: boolean }>
  | Readonly<{ type: 'refused'; failure: TransportError }>
  | Readonly<{ type: 'signed-out' }>;

/**
 * The account's event stream, read with `fetch` so that the token travels in a header, never in an
 * address. It reconnects after every drop, waiting longer after each failed try, and resumes after
 * the last event it saw (`Last-Event-ID`), so a drop loses nothing. A refused token stops it.
 */
export class LiveEventStream {
  readonly status = new Watchable<LiveStatus>('down');
  private run: Run | null = null;

  constructor(private readonly options: LiveStreamOptions) {}

  get running(): boolean {
    return this.run !== null;
  }

  /** Starts afresh: only events from now on, nothing resumed from an earlier start. */
  start(): void {
    if (this.run !== null) return;
    const run: Run = { stopped: false, controller: new AbortController(), lastId: null, wake: () => undefined };
    this.run = run;
    void this.loop(run);
  }

  stop(): void {
    const run = this.run;
    if (run === null) return;
    this.end(run);
    run.controller.abort();
    run.wake();
  }

  /** Tries again at once instead of waiting (the network has come back). */
  reconnectNow(): void {
    this.run?.wake();
  }

  private end(run: Run): void {
    run.stopped = true;
    if (this.run === run) this.run = null;
    this.status.set('down');
  }

  private async loop(run: Run): Promise<void> {
    const delays = this.options.retry ?? standardRetryDelays;
    let failedTries = 0;
    while (!run.stopped) {
      this.status.set('connecting');
      const outcome = await this.connect(run);
      if (run.stopped) return;
      if (outcome.type === 'signed-out') return this.end(run);
      if (outcome.type === 'refused') {
        this.end(run);
        this.options.onRefused?.(outcome.failure);
        return;
      }
      failedTries = outcome.opened ? 0 : failedTries + 1;
      this.status.set('down');
      await this.pause(run, retryDelay(delays, failedTries, this.options.random ?? Math.random));
    }
  }

  private pause(run: Run, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        run.wake = () => undefined;
        resolve();
      }
      run.wake = done;
    });
  }

  private async connect(run: Run): Promise<Outcome> {
    const token = this.options.auth.token;
    if (token === null) return { type: 'signed-out' };
    const connection = new AbortController();
    const abort = () => connection.abort();
    run.controller.signal.addEventListener('abort', abort);
    const silenceLimitMs = this.options.silenceLimitMs ?? standardSilenceLimitMs;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const heard = () => {
      clearTimeout(silence);
      silence = setTimeout(abort, silenceLimitMs);
    };
    const resumeFrom = run.lastId;
    let opened = false;
    try {
      heard();
      const response = await fetch(joinUrl(this.options.config.baseUrl, eventsPath), {
        headers: requestHeaders(token, resumeFrom),
        signal: connection.signal,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'manual',
      });
      if (response.status === 401) return { type: 'refused', failure: refusal(401, await replyBody(response)) };
      if (!response.ok || response.body === null || !isEventStream(response.headers.get('content-type'))) {
        void response.body?.cancel().catch(() => undefined);
        return { type: 'dropped', opened };
      }
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const frames = new EventFrameReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done || run.stopped) break;
        heard();
        for (const frame of frames.push(decoder.decode(value, { stream: true }))) {
          if (run.stopped) break;
          opened = this.take(run, frame, resumeFrom, opened);
        }
      }
      void reader.cancel().catch(() => undefined);
      return { type: 'dropped', opened };
    } catch {
      return { type: 'dropped', opened };
    } finally {
      clearTimeout(silence);
      run.controller.signal.removeEventListener('abort', abort);
      connection.abort();
    }
  }

  /** Hands one frame on; returns whether the connection is now open. */
  private take(run: Run, frame: EventFrame, resumeFrom: string | null, opened: boolean): boolean {
    const data = decodeData(frame.data);
    if (frame.event === 'ready') {
      // a fresh connection resumes, after a drop, from where the service stood when it opened
      const lastId = data?.['last_id'];
      if (run.lastId === null && (typeof lastId === 'number' || typeof lastId === 'string')) {
        run.lastId = String(lastId);
      }
      return opened || this.open(resumeFrom);
    }
    const nowOpen = opened || this.open(resumeFrom);
    if (frame.event === 'reset') {
      guarded(() => this.options.onReset?.());
    } else {
      const jobId = data?.['job_id'];
      if (data !== null && typeof jobId === 'string') {
        guarded(() => this.options.onEvent({ id: frame.id, kind: frame.event, jobId, data }));
      }
    }
    // the id counts even when its data could not be read: that frame will never read better
    if (frame.id !== null) run.lastId = frame.id;
    return nowOpen;
  }

  private open(resumeFrom: string | null): true {
    this.status.set('open');
    guarded(() => this.options.onOpen?.({ resumed: resumeFrom !== null }));
    return true;
  }
}

/** The wait before try number `failedTries + 1`, with its last half spread at random. */
export function retryDelay(delays: RetryDelays, failedTries: number, random: () => number): number {
  const full = Math.min(delays.longestMs, delays.firstMs * 2 ** Math.max(0, failedTries - 1));
  return Math.round(full / 2 + (full / 2) * random());
}

function requestHeaders(token: string, resumeFrom: string | null): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'text/event-stream', Authorization: `Bearer ${token}` };
  if (resumeFrom !== null) headers['Last-Event-ID'] = resumeFrom;
  return headers;
}

function isEventStream(contentType: string | null): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'text/event-stream';
}

function decodeData(text: string): JsonObject | null {
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

async function replyBody(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

function refusal(status: number, body: unknown): TransportError {
  return classifyFailure({ method: 'GET', path: eventsPath }, { type: 'status', status, body });
}

/** A fault in a listener surfaces as an uncaught error, without ending the stream. */
function guarded(call: () => void): void {
  try {
    call();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
