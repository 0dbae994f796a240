import rateLimit from '@fastify/rate-limit';
import { Redis } from 'ioredis';
import { callerKeys } from './callerAddress.ts';
import { ApiError, messages } from './errors.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const minuteMs = 60_000;

export const tooManyRequests = (seconds: number) =>
  `So‘rovlar juda ko‘p. ${seconds} soniyadan keyin qayta urinib ko‘ring`;

/** One ceiling: at most `max` requests per `windowMs` for each key. */
export interface Ceiling {
  /** Its own part of every key, so that no two ceilings share a count in Redis. */
  name: string;
  max: number;
  windowMs: number;
  key: (request: FastifyRequest) => string;
  /** When the counts cannot be reached: refuse (sign-in), rather than let the request through uncounted. */
  failClosed?: boolean;
  /** Requests this ceiling neither counts nor refuses. */
  exempt?: (request: FastifyRequest) => boolean | Promise<boolean>;
}

type Counter = ReturnType<FastifyInstance['createRateLimit']>;

/** The caller's address as the ceilings count it (an IPv6 subscriber by his /64). */
export const callerAddress = (request: FastifyRequest) => callerKeys(request.ip).address;

export const perAddress = (name: string, max: number, windowMs = minuteMs): Ceiling => ({
  name,
  max,
  windowMs,
  key: callerAddress,
});
export const perNetwork = (name: string, max: number, windowMs = minuteMs): Ceiling => ({
  name,
  max,
  windowMs,
  key: (request) => callerKeys(request.ip).network,
});
export const inTotal = (name: string, max: number, windowMs = minuteMs): Ceiling => ({
  name,
  max,
  windowMs,
  key: () => 'all',
});

/**
 * The plugin keeps the counts; one hook checks several ceilings in turn (the plugin's own hook runs only one
 * per request) and answers the first one passed with 429, an Uzbek error and a Retry-After.
 */
export async function countCallers(server: FastifyInstance, redisUrl: string | null): Promise<void> {
  if (redisUrl === null) {
    await server.register(rateLimit, { global: false });
    return;
  }
  // a count that cannot be made fails at once instead of waiting for Redis to come back
  const redis = new Redis(redisUrl, { enableOfflineQueue: false, maxRetriesPerRequest: 0, connectTimeout: 2000 });
  redis.on('error', (error) => server.log.warn(error, 'Redis of the ceilings'));
  server.addHook('onClose', async () => {
    redis.disconnect();
  });
  await server.register(rateLimit, { global: false, redis, skipOnError: false, nameSpace: 'zelmar-ceiling|' });
}

export function withinCeilings(
  server: FastifyInstance,
  ...ceilings: Ceiling[]
): (request: FastifyRequest) => Promise<void> {
  const counters = ceilings.map((ceiling) => ({
    ceiling,
    count: server.createRateLimit({
      max: ceiling.max,
      timeWindow: ceiling.windowMs,
      keyGenerator: (request) => `${ceiling.name}|${ceiling.key(request)}`,
    }) as Counter,
  }));
  return async (request) => {
    for (const { ceiling, count } of counters) {
      if ((await ceiling.exempt?.(request)) === true) continue;
      let counted: Awaited<ReturnType<Counter>>;
      try {
        counted = await count(request);
      } catch (error) {
        if (ceiling.failClosed === true) throw new ApiError(503, 'service_unavailable', messages.unavailable, 5);
        request.log.warn(error, `ceiling "${ceiling.name}" not counted`);
        continue;
      }
      if (!counted.isAllowed && counted.isExceeded) {
        const seconds = Math.max(1, counted.ttlInSeconds);
        throw new ApiError(429, 'too_many_requests', tooManyRequests(seconds), seconds);
      }
    }
  };
}
