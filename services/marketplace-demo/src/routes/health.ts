import { ApiError, messages } from '../http/errors.ts';
import type { ServiceContext } from '../context.ts';
import type { FastifyInstance } from 'fastify';

/** Whether the service is still taking new work; a draining one finishes what it has and then stops. */
export interface Lifecycle {
  draining: boolean;
}

/**
 * `/healthz` answers once the database answers (for monitoring); `/readyz` tells a balancer whether this instance
 * takes new requests, which it stops doing while it drains. A database out of reach is every instance's, so it
 * takes none out: each answers 503 in its own words meanwhile. Neither counts toward any ceiling.
 */
export function healthRoutes(server: FastifyInstance, ctx: ServiceContext, lifecycle: Lifecycle): void {
  const databaseAnswers = async () => {
    await ctx.db.prepare('SELECT 1 AS up').get();
  };
  const options = { config: { uncounted: true } };
  server.get('/healthz', options, async () => {
    await databaseAnswers();
    return { status: 'ok' };
  });
  server.get('/readyz', options, async () => {
    if (lifecycle.draining) throw new ApiError(503, 'service_unavailable', messages.unavailable, 1);
    return { status: 'ready' };
  });
}
