import rateLimit from '@fastify/rate-limit';
import { ApiError } from './errors.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const minuteMs = 60_000;

export const tooManyRequests = (seconds: number) =>
  `So‘rovlar juda ko‘p. ${seconds} soniyadan keyin qayta urinib ko‘ring`;

/** One ceiling: at most `max` requests per `windowMs` for each key. */
export interface Ceiling {
  max: number;
  windowMs: number;
  key: (request: FastifyRequest) => string;
}

type Counter = ReturnType<FastifyInstance['createRateLimit']>;

export const perAddress = (max: number, windowMs = minuteMs): Ceiling => ({
  max,
  windowMs,
  key: (request) => request.ip,
});
export const inTotal = (max: number, windowMs = minuteMs): Ceiling => ({ max, windowMs, key: () => 'all' });

/**
 * The plugin keeps the counts; one hook checks several ceilings in turn (the plugin's own hook runs only one
 * per request) and answers the first one passed with 429, an Uzbek error and a Retry-After.
 */
export async function countCallers(server: FastifyInstance): Promise<void> {
  await server.register(rateLimit, { global: false });
}

export function withinCeilings(
  server: FastifyInstance,
  ...ceilings: Ceiling[]
): (request: FastifyRequest) => Promise<void> {
  const counters: Counter[] = ceilings.map(({ max, windowMs, key }) =>
    server.createRateLimit({ max, timeWindow: windowMs, keyGenerator: key }),
  );
  return async (request) => {
    for (const count of counters) {
      const counted = await count(request);
      if (!counted.isAllowed && counted.isExceeded) {
        const seconds = Math.max(1, counted.ttlInSeconds);
        throw new ApiError(429, 'too_many_requests', tooManyRequests(seconds), seconds);
      }
    }
  };
}
