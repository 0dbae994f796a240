import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';

/** What the server does on one connection: writes pieces of the stream, pauses, then ends, drops or stays open. */
export type Step =
  | Readonly<{ write: string }>
  | Readonly<{ waitMs: number }>
  | 'drop'
  | 'end'
  | Readonly<{ status: number; body: string }>;

export type StreamRequest = Readonly<{ url: string; headers: IncomingHttpHeaders }>;

export type EventServer = {
  readonly baseUrl: string;
  readonly requests: StreamRequest[];
  /** The script of each next connection in turn; past the last one, every connection is held open silently. */
  script(...connections: Step[][]): void;
  /** Resolves once this many connections have been asked for. */
  connections(count: number): Promise<void>;
  /** Resolves once this many connections have been closed by the client or the server. */
  closed(count: number): Promise<void>;
};

/** One event stream server for a test file, reset before each test. */
export function serveEventsDuringTests(): EventServer {
  let scripts: Step[][] = [];
  const requests: StreamRequest[] = [];
  let closedCount = 0;
  const waiters: (() => void)[] = [];
  const notify = () => waiters.splice(0).forEach((wake) => wake());
  const until = (test: () => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => (test() ? resolve() : waiters.push(check));
      check();
    });

  const server = createServer((incoming, outgoing) => {
    requests.push({ url: incoming.url ?? '', headers: incoming.headers });
    outgoing.on('close', () => {
      closedCount++;
      notify();
    });
    notify();
    void play(scripts.shift() ?? [], outgoing, () => incoming.socket.destroy());
  });
  let baseUrl = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    server.closeAllConnections();
    scripts = [];
    requests.length = 0;
    closedCount = 0;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  return {
    get baseUrl() {
      return baseUrl;
    },
    requests,
    script: (...connections) => {
      scripts = connections;
    },
    connections: (count) => until(() => requests.length >= count),
    closed: (count) => until(() => closedCount >= count),
  };
}

async function play(steps: Step[], outgoing: ServerResponse, drop: () => void): Promise<void> {
  const first = steps[0];
  if (first !== undefined && typeof first === 'object' && 'status' in first) {
    outgoing.writeHead(first.status, { 'content-type': 'application/json' });
    outgoing.end(first.body);
    return;
  }
  outgoing.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-store' });
  outgoing.flushHeaders();
  for (const step of steps) {
    if (outgoing.destroyed) return;
    if (step === 'drop') return drop();
    if (step === 'end') return void outgoing.end();
    if ('waitMs' in step) await new Promise((resolve) => setTimeout(resolve, step.waitMs));
    else if ('write' in step) outgoing.write(step.write);
  }
}
