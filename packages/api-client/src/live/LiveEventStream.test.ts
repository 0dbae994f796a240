/*
 * Drives LiveEventStream against a scripted event server and checks what it requests, what it
 * hands to its callbacks and when it reconnects. Each array given to server.script describes one
 * connection in turn, so a second array is what the stream meets after losing the first. Most
 * tests start the stream through startStream, which records every callback in a Seen object, and
 * then poll with eventually because everything arrives asynchronously. The position sent in
 * last-event-id is the thread through the reconnect tests: it decides which events are repeated or
 * lost.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serveEventsDuringTests, type Step } from '../../test/support/eventServer.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { LiveEventStream, retryDelay, type LiveEvent, type LiveStatus } from './LiveEventStream.ts';
import type { TransportError } from '../transport/TransportError.ts';

const server = serveEventsDuringTests();

/**
 * Has no id line; the service's current position travels in the data instead.
 */
const ready = (lastId: number): Step => ({ write: `event: ready\ndata: {"last_id":${lastId}}\n\n` });
/**
 * The blank line at the end completes the frame. Without it the event does not count as received.
 */
const event = (id: number, kind: string, jobId: string): Step => ({
  write: `id: ${id}\nevent: ${kind}\ndata: ${JSON.stringify({ job_id: jobId, status: 'x' })}\n\n`,
});

type Seen = {
  events: LiveEvent[];
  statuses: LiveStatus[];
  /**
   * One entry for each opening, true where the stream resumed from an earlier position.
   */
  openings: boolean[];
  resets: number;
  refusals: TransportError[];
};

/**
 * Kept outside the tests so that a stream is stopped even when its test fails; otherwise it would
 * go on reconnecting during the next one.
 */
let running: LiveEventStream | null = null;
afterEach(() => running?.stop());

/**
 * The standard silence limit of 5000 ms is longer than eventually waits, so silence plays no part
 * unless a test passes a shorter limit.
 */
function startStream(token: string | null = 'tok-7', silenceLimitMs = 5000): { stream: LiveEventStream; seen: Seen } {
  const seen: Seen = { events: [], statuses: [], openings: [], resets: 0, refusals: [] };
  const stream = new LiveEventStream({
    config: ApiConfig.create(server.baseUrl),
    auth: { token },
    onEvent: (e) => seen.events.push(e),
    onOpen: ({ resumed }) => seen.openings.push(resumed),
    onReset: () => seen.resets++,
    onRefused: (failure) => seen.refusals.push(failure),
    retry: { firstMs: 20, longestMs: 80 },
    silenceLimitMs,
    // Fixes the wait at its full length, so the waits run 20, 20, 40 and then 80 ms.
    random: () => 1,
  });
  // Subscribed before start, or the first connecting would be missed.
  stream.status.subscribe(() => seen.statuses.push(stream.status.get()));
  running = stream;
  stream.start();
  return { stream, seen };
}

/**
 * Repeats a check every 5 ms until it passes. After 3 seconds it throws the check's own last
 * error, which says more than a test timeout would.
 */
async function eventually(check: () => void): Promise<void> {
  const until = Date.now() + 3000;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

const kindsAndIds = (events: LiveEvent[]) => events.map((e) => `${e.id}:${e.kind}:${e.jobId}`);

describe('reading the stream', () => {
  it('asks with the token in a header, never in the address, and hands on what it reads', async () => {
    // Between the good events 5 and 9 stand a comment, broken JSON, an array and an object without
    // job_id. Event 9 comes last, so once it has arrived the ones before it have been dealt with.
    server.script([
      ready(4),
      { write: ': ping\n\n' },
      event(5, 'offer', 'j1'),
      { write: 'id: 6\nevent: stage\ndata: {not json\n\n' },
      { write: 'id: 7\nevent: job\ndata: ["j1"]\n\n' },
      { write: 'id: 8\nevent: job\ndata: {"status":"completed"}\n\n' },
      event(9, 'message', 'j2'),
    ]);
    const { stream, seen } = startStream();
    await eventually(() => expect(seen.events).toHaveLength(2));

    const [request] = server.requests;
    expect(request?.url).toBe('/api/events');
    expect(request?.headers['authorization']).toBe('Bearer tok-7');
    expect(request?.headers['accept']).toBe('text/event-stream');
    expect(request?.headers['last-event-id']).toBeUndefined();
    // unreadable data and data without an order are left out, nothing else
    expect(kindsAndIds(seen.events)).toEqual(['5:offer:j1', '9:message:j2']);
    expect(seen.events[0]?.data).toEqual({ job_id: 'j1', status: 'x' });
    expect(stream.status.get()).toBe('open');
    expect(seen.openings).toEqual([false]);
  });

  it('after a drop inside a frame, resumes after the last whole event and loses none', async () => {
    // Frame 6 ends after a single line break, so it is incomplete when the connection drops; the
    // pause gives it time to arrive first. Its id must not be taken over yet: resuming after 6
    // would lose the event, resuming after 5 brings it again. On the second connection ready
    // already names 6, and event 6 must still be handed on.
    server.script(
      [
        ready(4),
        event(5, 'offer', 'j1'),
        { write: 'id: 6\nevent: stage\ndata: {"job_id":"j1"}\n' },
        { waitMs: 30 },
        'drop',
      ],
      [ready(6), event(6, 'stage', 'j1'), event(7, 'job', 'j1')],
    );
    const { stream, seen } = startStream();
    await eventually(() => expect(seen.events).toHaveLength(3));

    expect(server.requests[1]?.headers['last-event-id']).toBe('5');
    expect(kindsAndIds(seen.events)).toEqual(['5:offer:j1', '6:stage:j1', '7:job:j1']);
    expect(seen.openings).toEqual([false, true]);
    expect(seen.statuses).toEqual(['connecting', 'open', 'down', 'connecting', 'open']);
    expect(stream.status.get()).toBe('open');
  });

  it('a connection dropped before its first event resumes from where the service stood when it opened', async () => {
    // No event was read, so the position can come only from last_id in ready. Without it, event 42
    // could slip by between the two connections.
    server.script([ready(41), 'end'], [ready(41), event(42, 'offer', 'j3')]);
    const { seen } = startStream();
    await eventually(() => expect(seen.events).toHaveLength(1));
    expect(server.requests[1]?.headers['last-event-id']).toBe('41');
  });

  it('a reset says that everything must be read anew, and the stream goes on', async () => {
    server.script([{ write: 'event: reset\ndata: {}\n\n' }, ready(90), event(91, 'job', 'j1')]);
    const { seen } = startStream();
    await eventually(() => expect(seen.events).toHaveLength(1));
    expect(seen.resets).toBe(1);
  });

  it('a connection silent past the limit is given up and asked for again', async () => {
    // Nothing in the first script ends the connection, so only the 150 ms silence limit can bring
    // about the second request.
    server.script([ready(1)], [ready(1), event(2, 'job', 'j1')]);
    const { seen } = startStream('tok-7', 150);
    await eventually(() => expect(seen.events).toHaveLength(1));
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1]?.headers['last-event-id']).toBe('1');
  });
});

describe('failures', () => {
  it('a refused token stops the stream and is reported as a 401 with the service code', async () => {
    const body = JSON.stringify({ error: { code: 'session_expired', message: 'Sessiya tugagan' } });
    server.script([{ status: 401, body }]);
    const { stream, seen } = startStream();
    await eventually(() => expect(seen.refusals).toHaveLength(1));

    expect(seen.refusals[0]?.status).toBe(401);
    expect(stream.status.get()).toBe('down');
    expect(stream.running).toBe(false);
    // A fixed wait, because eventually would pass at once on something that must not happen. It is
    // longer than the longest retry wait of 80 ms, so another try would show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    { name: 'a service error', reply: [{ status: 503, body: '{}' }] as Step[] },
    { name: 'a reply that is not an event stream', reply: [{ status: 200, body: '{"events":[]}' }] as Step[] },
  ])('$name is tried again until the stream opens', async ({ reply }) => {
    // The bad reply is served twice, so the stream has to survive repeated failure: two failed
    // requests and a third that opens.
    server.script(reply, reply, [ready(3), event(4, 'offer', 'j1')]);
    const { seen } = startStream();
    await eventually(() => expect(seen.events).toHaveLength(1));
    expect(server.requests).toHaveLength(3);
    // Only a refusal is reported through onRefused; these failures are retried without it.
    expect(seen.refusals).toEqual([]);
  });

  it('without a token it asks nothing and stays down', async () => {
    const { stream } = startStream(null);
    await eventually(() => expect(stream.running).toBe(false));
    expect(stream.status.get()).toBe('down');
    expect(server.requests).toEqual([]);
  });
});

describe('stopping and waking', () => {
  it('stop closes the connection and nothing is asked again', async () => {
    server.script([ready(1)]);
    const { stream } = startStream();
    await eventually(() => expect(stream.status.get()).toBe('open'));
    stream.stop();
    await server.closed(1);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.requests).toHaveLength(1);
    expect(stream.status.get()).toBe('down');
  });

  // Unlike a reconnect, stop followed by start forgets the position, although event 2 had been
  // read.
  it('a new start begins afresh, resuming nothing of the last one', async () => {
    server.script([ready(1), event(2, 'job', 'j1')], [ready(5)]);
    const { stream, seen } = startStream();
    await eventually(() => expect(seen.events).toHaveLength(1));
    stream.stop();
    stream.start();
    await server.connections(2);
    expect(server.requests[1]?.headers['last-event-id']).toBeUndefined();
  });

  it('reconnectNow cuts the wait between tries short', async () => {
    const seen: LiveStatus[] = [];
    server.script([ready(1), 'end'], [ready(1)]);
    // Built by hand because startStream retries within 80 ms. Here the wait is at least half of 60
    // seconds, far beyond what eventually allows, so only reconnectNow can explain a second
    // connection in time.
    const stream = new LiveEventStream({
      config: ApiConfig.create(server.baseUrl),
      auth: { token: 't' },
      onEvent: () => undefined,
      retry: { firstMs: 60_000, longestMs: 60_000 },
    });
    running = stream;
    stream.status.subscribe(() => seen.push(stream.status.get()));
    stream.start();
    // The call must fall into the wait between tries, which begins once the stream is down.
    await eventually(() => expect(seen).toContain('down'));
    stream.reconnectNow();
    await server.connections(2);
    await eventually(() => expect(stream.status.get()).toBe('open'));
  });
});

describe('the wait between tries', () => {
  const delays = { firstMs: 1000, longestMs: 30_000 };
  // The wait doubles with each failed try after the first, up to longestMs: 4 tries give 1000 × 2
  // × 2 × 2 = 8000, and 6 would give 32000 but are held at 30000. The row with 40 shows that the
  // limit also holds for large counts. Random 1 takes the whole wait and random 0 half of it, 4000
  // instead of 8000.
  it.each([
    { failedTries: 0, random: 1, ms: 1000 },
    { failedTries: 1, random: 1, ms: 1000 },
    { failedTries: 2, random: 1, ms: 2000 },
    { failedTries: 4, random: 1, ms: 8000 },
    { failedTries: 6, random: 1, ms: 30_000 },
    { failedTries: 40, random: 1, ms: 30_000 },
    { failedTries: 4, random: 0, ms: 4000 },
  ])('after $failedTries failed tries (random $random): $ms ms', ({ failedTries, random, ms }) => {
    expect(retryDelay(delays, failedTries, () => random)).toBe(ms);
  });
});
