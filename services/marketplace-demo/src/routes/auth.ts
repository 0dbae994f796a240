import { Type, type Static } from 'typebox';
import { checkCode, phoneLock, requestCode } from '../auth/otp.ts';
import { holdName } from '../db/locks.ts';
import { inTotal, perAddress, perNetwork, withinCeilings } from '../http/callerLimits.ts';
import { ApiError } from '../http/errors.ts';
import { accountOf, bearerToken, guardMessages } from '../http/guard.ts';
import {
  customerJson,
  customerReply,
  findCustomerByPhone,
  insertCustomer,
  updateCustomer,
} from '../store/customers.ts';
import { closeAllSessions, closeSession, openSession } from '../store/sessions.ts';
import { profileOfAccount } from '../tradesman/account.ts';
import { orNull, text } from '../validation.ts';
import { city, personName, phone, role } from './fields.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';
import type { FastifyRequest } from 'fastify';

const codeRequest = Type.Object({ phone, role: Type.Optional(role) });
const codeSent = Type.Object({ sent: Type.Boolean(), phone: Type.String(), expires_in_seconds: Type.Number() });
/**
 * The length limit applies to the code as sent; spaces around it are trimmed only in the handler.
 */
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
  const knownPhone = async (request: FastifyRequest) =>
    (await findCustomerByPhone(ctx.db, (request.body as Static<typeof codeRequest>).phone.trim())) !== undefined;
  // counted once the body is known to be a code request, so malformed ones cost nothing
  const codeRequests = withinCeilings(
    server,
    { ...perAddress('code requests per address', limits.codeRequestsPerAddress, 3_600_000), failClosed: true },
    { ...perNetwork('code requests per network', limits.codeRequestsPerNetwork), failClosed: true },
    { ...inTotal('code requests in all', limits.codeRequestsPerMinute), exempt: knownPhone, failClosed: true },
  );
  const signInAttempts = withinCeilings(server, {
    ...perAddress('sign-in attempts per address', limits.signInAttemptsPerAddress, 600_000),
    failClosed: true,
  });

  const otpSchema = { body: codeRequest, response: { 200: codeSent } };
  server.post('/api/auth/otp', { schema: otpSchema, preHandler: codeRequests }, async (request) => {
    const phone = request.body.phone.trim();
    const { expiresInSeconds } = await requestCode(ctx, phone);
    return { sent: true, phone, expires_in_seconds: expiresInSeconds };
  });

  server.post(
    '/api/auth/verify',
    { schema: { body: codeConfirmation, response: { 200: signedIn } }, onRequest: signInAttempts },
    async (request) => {
      const { body } = request;
      const phone = body.phone.trim();
      const fullName = given(body.full_name);
      const role = body.role ?? 'customer';
      await checkCode(ctx, phone, body.otp.trim());
      const now = ctx.now();
      return await ctx.db.transaction(async () => {
        await holdName(ctx.db, phoneLock(phone));
        const existing = await findCustomerByPhone(ctx.db, phone);
        const customer =
          existing === undefined
            ? await insertCustomer(ctx.db, {
                phone,
                full_name: fullName ?? '',
                role,
                city: given(body.city) ?? '',
                address: '',
                latitude: null,
                longitude: null,
                avatar_url: null,
                created_at: now.toISOString(),
              })
            : existing.full_name === '' && fullName !== null
              ? ((await updateCustomer(ctx.db, existing.id, { full_name: fullName })) ?? existing)
              : existing;
        // one phone, one side of the market: a customer's account never signs in to the tradesman's app, nor back
        if (customer.role !== role) throw new ApiError(403, 'wrong_app', guardMessages.wrongApp);
        if (role === 'contractor') await profileOfAccount(ctx.db, customer);
        const token = await openSession(ctx.db, ctx.settings.sessionSecrets, customer.id, now);
        return { token, user: customerJson(customer) };
      });
    },
  );
}

/** Sign-out of this device or of all of them, behind the session check. */
export function logoutRoute(api: Api, ctx: ServiceContext): void {
  api.post('/api/auth/logout', async (request, reply) => {
    const token = bearerToken(request);
    if (token !== null) await closeSession(ctx.db, ctx.settings.sessionSecrets, token);
    return reply.code(204).send();
  });

  api.post('/api/auth/logout-all', async (request, reply) => {
    await closeAllSessions(ctx.db, accountOf(request).id);
    return reply.code(204).send();
  });
}
