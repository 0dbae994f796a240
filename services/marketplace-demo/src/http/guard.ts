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
  // Anchored at both ends: a token outside 16 to 128 characters, or with other characters, counts
  // as none.
  const match = header === undefined ? null : /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(header);
  return match?.[1] ?? null;
}

/** Lets a request through only with the token of a live session. */
export function authenticate(ctx: ServiceContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request);
    const customer =
      token === null
        ? undefined
        : await customerForToken(ctx.db, ctx.settings.sessionSecrets, token, ctx.now(), ctx.settings.sessionLifetimeMs);
    if (customer === undefined) throw new ApiError(401, 'session_required', messages.unauthorized);
    request.customer = customer;
    request.sessionToken = token;
  };
}

/** The signed-in account of a request that passed `authenticate`, a customer's or a tradesman's. */
export function accountOf(request: FastifyRequest): CustomerRow {
  if (request.customer === null) throw new ApiError(401, 'session_required', messages.unauthorized);
  return request.customer;
}

/** The signed-in customer of a request that passed `authenticate`; a tradesman's session is refused. */
export function customerOf(request: FastifyRequest): CustomerRow {
  const account = accountOf(request);
  if (account.role === 'contractor') throw new ApiError(403, 'customers_only', guardMessages.customersOnly);
  return account;
}

/** The signed-in tradesman's account; a customer's session is refused. */
export function tradesmanAccountOf(request: FastifyRequest): CustomerRow {
  const account = accountOf(request);
  if (account.role !== 'contractor') throw new ApiError(403, 'tradesmen_only', guardMessages.tradesmenOnly);
  return account;
}

export const guardMessages = {
  customersOnly: 'Bu bo‘lim faqat mijozlar uchun: mijoz ilovasidan kiring',
  tradesmenOnly: 'Bu bo‘lim faqat ustalar uchun: usta ilovasidan kiring',
  wrongApp: 'Bu raqam boshqa ilovada ro‘yxatdan o‘tgan: o‘sha ilovadan kiring',
} as const;
