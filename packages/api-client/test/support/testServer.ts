import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';

/**
 * `target` keeps the raw text for exact comparison, while `path` and `query` are parsed from it.
 */
export type RecordedRequest = Readonly<{
  method: string;
  /** The request target exactly as sent, path and query. */
  target: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
}>;

/** What the server does with a request: answer it, hold it unanswered, or drop the connection. */
export type Reply =
  | Readonly<{
      status?: number;
      contentType?: string | null;
      body?: string;
      headers?: Readonly<Record<string, string>>;
    }>
  | 'never-answer'
  | 'drop-connection';

/**
 * Runs once per request, after the whole body has been read, so it can choose its reply by path or
 * body.
 */
export type Responder = (request: RecordedRequest) => Reply;

export const json = (value: unknown, status = 200): Reply => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});
export const text = (body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply => ({
  status,
  contentType,
  body,
});
export const empty = (status = 200, contentType: string | null = null): Reply => ({ status, contentType, body: '' });

export type TestServer = {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** The single request received so far; fails when there are none or several. */
  onlyRequest(): RecordedRequest;
  respondWith(responder: Responder): void;
  /** Leaves each request body unread for this long, as a slow upload link would. */
  holdBodies(ms: number): void;
  close(): Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let responder: Responder = () => empty(204);
  let bodyHoldMs = 0;
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    // An explicitly paused stream stays paused when the 'data' listener is attached below, so
    // nothing is read until the timer resumes it.
    if (bodyHoldMs > 0) {
      incoming.pause();
      setTimeout(() => incoming.resume(), bodyHoldMs);
    }
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const target = incoming.url ?? '';
      // The request target is usually just a path, which URL cannot parse without a base. The host
      // given here is not used.
      const url = new URL(target, 'http://127.0.0.1');
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        target,
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the reply is chosen, so unanswered and dropped requests are counted too.
      requests.push(request);
      const reply = responder(request);
      // Leaves the connection open, so the client's own time limit has to end the exchange.
      if (reply === 'never-answer') return;
      if (reply === 'drop-connection') {
        incoming.socket.destroy();
        return;
      }
      const headers: Record<string, string> = { ...reply.headers };
      // A null or absent content type sends no such header.
      if (reply.contentType) headers['content-type'] = reply.contentType;
      outgoing.writeHead(reply.status ?? 200, headers);
      outgoing.end(reply.body ?? '');
    });
  });
  const address = await listen(server);
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    requests,
    onlyRequest() {
      if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`);
      return requests[0] as RecordedRequest;
    },
    respondWith(next) {
      responder = next;
    },
    holdBodies(ms) {
      bodyHoldMs = ms;
    },
    close: () => closeServer(server),
  };
}

/** One server for a test file, with its recorded requests and responder reset before each test. */
export function serveDuringTests(): { readonly current: TestServer } {
  // Filled in by beforeAll. Hooks and tests run later than the call that returns the getter, so
  // the server is looked up on each access.
  const holder: { current: TestServer | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startTestServer();
  });
  beforeEach(() => {
    const server = requireServer(holder.current);
    // Emptied in place because the request handler and onlyRequest hold this same array.
    server.requests.length = 0;
    server.respondWith(() => empty(204));
    server.holdBodies(0);
  });
  afterAll(async () => {
    // The server is null here if starting it failed, and then there is nothing to close.
    await holder.current?.close();
  });
  return {
    get current() {
      return requireServer(holder.current);
    },
  };
}

/** An address on 127.0.0.1 where nothing listens, so connecting is refused. */
export async function refusedBaseUrl(): Promise<string> {
  const server = createServer();
  const { port } = await listen(server);
  // The port was free a moment ago and is released again, so connecting to it is refused.
  await closeServer(server);
  return `http://127.0.0.1:${port}`;
}

function requireServer(server: TestServer | null): TestServer {
  if (server === null) throw new Error('the test server has not started');
  return server;
}

function listen(server: Server): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one. The address can be read only once listening has
    // begun.
    server.listen(0, '127.0.0.1', () => resolve(server.address() as AddressInfo));
  });
}

function closeServer(server: Server): Promise<void> {
  // Open connections, such as those of 'never-answer' requests, would otherwise keep close from
  // finishing.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}
