import rateLimit from '@fastify/rate-limit';
import { callerKeys } from './callerAddress.ts';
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
  /** Requests this ceiling neither counts nor refuses. */
  exempt?: (request: FastifyRequest) => boolean;
}

/** The caller's address as the ceilings count it (an IPv6 subscriber by his /64). */
export const callerAddress = (request: FastifyRequest) => callerKeys(request.ip).address;

export const perAddress = (max: number, windowMs = minuteMs): Ceiling => ({ max, windowMs, key: callerAddress });
export const perNetwork = (max: number, windowMs = minuteMs): Ceiling => ({
  max,
  windowMs,
  key: (request) => callerKeys(request.ip).network,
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
  const counters = ceilings.map((ceiling) => ({
    ...ceiling,
    count: server.createRateLimit({ max: ceiling.max, timeWindow: ceiling.windowMs, keyGenerator: ceiling.key }),
  }));
  return async (request) => {
    for (const { count, exempt } of counters) {
      if (exempt?.(request) === true) continue;
      const counted = await count(request);
      if (!counted.isAllowed && counted.isExceeded) {
        const seconds = Math.max(1, counted.ttlInSeconds);
        throw new ApiError(429, 'too_many_requests', tooManyRequests(seconds), seconds);
      }
    }
  };
}
