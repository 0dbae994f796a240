import { Type } from 'typebox';
import { ApiError, messages } from '../http/errors.ts';
import { bearerToken, accountOf } from '../http/guard.ts';
import { keptHash } from '../store/sessions.ts';
import { queryNumberIn } from '../validation.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';
import type { LiveStreams } from './liveStreams.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';

const highestId = Number.MAX_SAFE_INTEGER;

/**
 * The signed-in account's events as a server-sent stream, read with `fetch` so the token stays in its header. The
 * reply is written straight to the connection: nothing compresses, keeps or delays it.
 */
export function eventRoutes(
  api: Api,
  ctx: ServiceContext,
  live: LiveStreams,
  options: { draining: () => boolean; protect: (request: FastifyRequest, reply: FastifyReply) => void },
): void {
  const schema = {
    querystring: Type.Object({ after: Type.Optional(Type.String()) }),
    headers: Type.Object({ 'last-event-id': Type.Optional(Type.String()) }),
  };
  api.get('/api/events', { schema }, async (request, reply) => {
    const account = accountOf(request);
    const token = bearerToken(request) ?? '';
    const asked = (request.headers['last-event-id'] ?? request.query.after)?.trim() || undefined;
    const after = queryNumberIn('Last-Event-ID', asked, { min: 0, max: highestId, whole: true }) ?? null;
    if (options.draining()) throw new ApiError(503, 'service_unavailable', messages.unavailable, 1);
    // the answer leaves the routes' life cycle here, so it takes the protections every answer gets on its own
    options.protect(request, reply);
    reply.hijack();
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      // a proxy in front must pass each frame on as it comes
      'x-accel-buffering': 'no',
    });
    try {
      await live.open(reply.raw, account.id, keptHash(ctx.settings.sessionSecrets, token), after);
    } catch (error) {
      // the headers are out: the client sees the stream end and comes back from its last event
      request.log.error(error, 'event stream failed to open');
      reply.raw.end();
    }
  });
}
