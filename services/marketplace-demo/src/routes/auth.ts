import { Type, type Static } from 'typebox';
import { checkCode, requestCode } from '../auth/otp.ts';
import { inTotal, perAddress, perNetwork, withinCeilings } from '../http/callerLimits.ts';
import { bearerToken, customerOf } from '../http/guard.ts';
import {
  customerJson,
  customerReply,
  findCustomerByPhone,
  insertCustomer,
  updateCustomer,
} from '../store/customers.ts';
import { closeAllSessions, closeSession, openSession } from '../store/sessions.ts';
import { orNull, text } from '../validation.ts';
import { city, personName, phone, role } from './fields.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';
import type { FastifyRequest } from 'fastify';

const codeRequest = Type.Object({ phone, role: Type.Optional(role) });
const codeSent = Type.Object({ sent: Type.Boolean(), phone: Type.String(), expires_in_seconds: Type.Number() });
const codeConfirmation = Type.Object({
  phone,
  otp: text({ max: 12 }),
  full_name: Type.Optional(orNull(personName)),
  city: Type.Optional(orNull(city)),
  role: Type.Optional(role),
});
const signedIn = Type.Object({ token: Type.String(), user: customerReply });

/** A text that is blank once trimmed counts as not given. */
const given = (value: string | null | undefined) => value?.trim() || null;

/** Sign-in: the two endpoints reachable without a session. */
export function authRoutes(server: Api, ctx: ServiceContext): void {
  const limits = ctx.settings.callerLimits;
  // A customer who signed in before is kept out of the shared budget, so that callers spending it cannot keep
  // him out; his codes are still counted per phone, address and network.
  const knownPhone = (request: FastifyRequest) =>
    findCustomerByPhone(ctx.db, (request.body as Static<typeof codeRequest>).phone.trim()) !== undefined;
  // counted once the body is known to be a code request, so malformed ones cost nothing
  const codeRequests = withinCeilings(
    server,
    perAddress(limits.codeRequestsPerAddress, 3_600_000),
    perNetwork(limits.codeRequestsPerNetwork),
    { ...inTotal(limits.codeRequestsPerMinute), exempt: knownPhone },
  );
  const signInAttempts = withinCeilings(server, perAddress(limits.signInAttemptsPerAddress, 600_000));

  const otpSchema = { body: codeRequest, response: { 200: codeSent } };
  server.post('/api/auth/otp', { schema: otpSchema, preHandler: codeRequests }, async (request) => {
    const phone = request.body.phone.trim();
    const { expiresInSeconds } = requestCode(ctx, phone);
    return { sent: true, phone, expires_in_seconds: expiresInSeconds };
  });

  server.post(
    '/api/auth/verify',
    { schema: { body: codeConfirmation, response: { 200: signedIn } }, onRequest: signInAttempts },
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
export function logoutRoute(api: Api, ctx: ServiceContext): void {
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
