import type { FastifyInstance } from 'fastify';
import { checkCode, requestCode } from '../auth/otp.ts';
import type { ServiceContext } from '../context.ts';
import { inTotal, perAddress, withinCeilings } from '../http/callerLimits.ts';
import { bearerToken, customerOf } from '../http/guard.ts';
import { customerJson, findCustomerByPhone, insertCustomer, updateCustomer } from '../store/customers.ts';
import { closeAllSessions, closeSession, openSession } from '../store/sessions.ts';
import { object, orNull, text } from '../validation.ts';
import { city, personName, phone, role } from './fields.ts';

interface CodeRequest {
  phone: string;
}

interface CodeConfirmation extends CodeRequest {
  otp: string;
  full_name?: string | null;
  city?: string | null;
}

const codeRequest = object({ phone, role }, ['phone']);
const codeConfirmation = object(
  { phone, otp: text({ max: 12 }), full_name: orNull(personName), city: orNull(city), role },
  ['phone', 'otp'],
);

/** A text that is blank once trimmed counts as not given. */
const given = (value: string | null | undefined) => value?.trim() || null;

/** Sign-in: the two endpoints reachable without a session. */
export function authRoutes(server: FastifyInstance, ctx: ServiceContext): void {
  const limits = ctx.settings.callerLimits;
  // counted once the body is known to be a code request, so malformed ones cost nothing
  const codeRequests = withinCeilings(
    server,
    perAddress(limits.codeRequestsPerAddress, 3_600_000),
    inTotal(limits.codeRequestsPerMinute),
  );
  const signInAttempts = withinCeilings(server, perAddress(limits.signInAttemptsPerAddress, 600_000));

  server.post<{ Body: CodeRequest }>(
    '/api/auth/otp',
    { schema: { body: codeRequest }, preHandler: codeRequests },
    async (request) => {
      const phone = request.body.phone.trim();
      const { expiresInSeconds } = requestCode(ctx, phone);
      return { sent: true, phone, expires_in_seconds: expiresInSeconds };
    },
  );

  server.post<{ Body: CodeConfirmation }>(
    '/api/auth/verify',
    { schema: { body: codeConfirmation }, onRequest: signInAttempts },
    async (request) => {
      const { body } = request;
      const phone = body.phone.trim();
      const fullName = given(body.full_name);
      checkCode(ctx, phone, body.otp.trim());
      const now = ctx.now();
      const existing = findCustomerByPhone(ctx.db, phone);
      const customer =
        existing === undefined
          ? insertCustomer(ctx.db, {
              phone,
              full_name: fullName ?? '',
              role: 'customer',
              city: given(body.city) ?? '',
              address: '',
              latitude: null,
              longitude: null,
              avatar_url: null,
              created_at: now.toISOString(),
            })
          : existing.full_name === '' && fullName !== null
            ? (updateCustomer(ctx.db, existing.id, { full_name: fullName }) ?? existing)
            : existing;
      const token = openSession(ctx.db, customer.id, now);
      return { token, user: customerJson(customer) };
    },
  );
}

/** Sign-out of this device or of all of them, behind the session check. */
export function logoutRoute(api: FastifyInstance, ctx: ServiceContext): void {
  api.post('/api/auth/logout', async (request, reply) => {
    const token = bearerToken(request);
    if (token !== null) closeSession(ctx.db, token);
    return reply.code(204).send();
  });

  api.post('/api/auth/logout-all', async (request, reply) => {
    closeAllSessions(ctx.db, customerOf(request).id);
    return reply.code(204).send();
  });
}
