import { customerForToken } from '../store/sessions.ts';
import { ApiError, messages } from './errors.ts';
import type { ServiceContext } from '../context.ts';
import type { CustomerRow } from '../store/customers.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    customer: CustomerRow | null;
    sessionToken: string | null;
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header);
  return match?.[1] ?? null;
}

/** Lets a request through only with the token of a live session. */
export function authenticate(ctx: ServiceContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request);
    const customer =
      token === null ? undefined : customerForToken(ctx.db, token, ctx.now(), ctx.settings.sessionLifetimeMs);
    if (customer === undefined) throw new ApiError(401, 'session_required', messages.unauthorized);
    request.customer = customer;
    request.sessionToken = token;
  };
}

/** The signed-in customer of a request that passed `authenticate`. */
export function customerOf(request: FastifyRequest): CustomerRow {
  if (request.customer === null) throw new ApiError(401, 'session_required', messages.unauthorized);
  return request.customer;
}
