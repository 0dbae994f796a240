/*
 * Holds raw connections open against a service with short time limits, to see when it answers and
 * when it lets go. Plain sockets are used because an HTTP client would send the request whole and
 * hide the timing.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
/**
 * Short enough for quick tests, but still several times the 100 ms between two pieces, so a
 * trickling client is cut off in the middle.
 */
const limits = { requestMs: 800, headersMs: 400, keepAliveMs: 300, idleMs: 5000 };
const trickleMs = 100;

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path, { limits });
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

interface Outcome {
  answer: string;
  closedAfterMs: number;
}

/** Writes `head` at once, then one piece of `trickle` every 100 ms, until the server answers or closes. */
function slowClient(head: string, trickle: string[]): Promise<Outcome> {
  const { port } = new URL(service.url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket: Socket = connect(Number(port), '127.0.0.1', () => socket.write(head));
    let answer = '';
    const pieces = [...trickle];
    const timer = setInterval(() => {
      const piece = pieces.shift();
      if (piece !== undefined && socket.writable) socket.write(piece);
    }, trickleMs);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // An error, such as a reset while a piece is being written, is followed by `close`, which
    // settles the promise with whatever was received.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, closedAfterMs: Date.now() - started });
    });
    socket.on('timeout', () => reject(new Error('the server never let go')));
    // Fires after 10 seconds without traffic, twice the idle limit, so a connection the server
    // keeps open fails the test instead of hanging.
    socket.setTimeout(limits.idleMs * 2);
  });
}

const body = JSON.stringify({ phone: '+998901112233', role: 'customer' });
/**
 * `body.length` counts characters, which equals the bytes sent because the body is plain ASCII.
 */
const bodyHead = `POST /api/auth/otp HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;

describe('slow clients', () => {
  it.each([
    ['a body trickled a byte at a time', bodyHead, [...body], limits.requestMs],
    [
      'headers trickled a line at a time',
      'GET /api/contractors HTTP/1.1\r\n',
      Array.from({ length: 60 }, (_, i) => `X-Line-${i}: 1\r\n`),
      limits.headersMs,
    ],
  ])(
    '%s are answered 408 once their limit has passed, long before they end',
    async (_case, head, trickle, limitMs) => {
      const { answer, closedAfterMs } = await slowClient(head, trickle);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(closedAfterMs).toBeGreaterThanOrEqual(limitMs - trickleMs);
      expect(closedAfterMs).toBeLessThan(trickle.length * trickleMs);
    },
    // on a machine busy with the other suites, a piece can land just as Node times the request out, and Node
    // then answers the half-parsed request 400 instead: a timing race of the test's client, tried again
    { retry: 2 },
  );

  it('a body sent at once within the limits is answered as usual', async () => {
    // The promise settles on close, so this waits past the answer until the server drops the idle
    // connection.
    const { answer } = await slowClient(bodyHead + body, []);
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('a kept-alive connection without a next request is closed after its limit', async () => {
    const { answer, closedAfterMs } = await slowClient(
      'GET /geo/search?q=Almaty HTTP/1.1\r\nHost: localhost\r\n\r\n',
      [],
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(closedAfterMs).toBeGreaterThanOrEqual(limits.keepAliveMs);
    expect(closedAfterMs).toBeLessThan(limits.idleMs);
  });
});
