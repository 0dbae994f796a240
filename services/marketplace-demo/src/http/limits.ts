import { createServer, type RequestListener } from 'node:http';
import type { TimeLimits } from '../settings.ts';

/**
 * An HTTP server that drops slow clients: a request or its headers that take too long get 408,
 * an idle kept-alive or silent connection is closed. Node checks the first two on a timer, which
 * is set to a fraction of the shortest limit so an answer comes soon after it has passed.
 * Given as Fastify's server factory, it stands in for Fastify's own connection, keep-alive and
 * request time-outs, which cannot set the headers limit or the checking timer.
 */
export function limitedServer(limits: TimeLimits) {
  return (handler: RequestListener) => {
    const server = createServer(
      {
        requestTimeout: limits.requestMs,
        headersTimeout: limits.headersMs,
        connectionsCheckingInterval: Math.max(25, Math.floor(Math.min(limits.headersMs, limits.requestMs) / 4)),
      },
      handler,
    );
    server.keepAliveTimeout = limits.keepAliveMs;
    server.setTimeout(limits.idleMs);
    return server;
  };
}
