import type { FastifyInstance } from 'fastify';
import { checkCode, requestCode } from '../auth/otp.ts';
import type { ServiceContext } from '../context.ts';
import { bearerToken, customerOf } from '../http/guard.ts';
import { customerJson, findCustomerByPhone, insertCustomer, updateCustomer } from '../store/customers.ts';
import { closeAllSessions, closeSession, openSession } from '../store/sessions.ts';
import { bodyObject, optionalText, text } from '../validation.ts';
import { cityRule, nameRule, phoneOf, requireCustomerRole } from './fields.ts';

/** Sign-in: the two endpoints reachable without a session. */
export function authRoutes(server: FastifyInstance, ctx: ServiceContext): void {
  server.post('/api/auth/otp', async (request) => {
    const body = bodyObject(request.body);
    const phone = phoneOf(body);
    requireCustomerRole(body);
    requestCode(ctx, phone);
    return { sent: true, phone, expires_in_seconds: 600 };
  });

  server.post('/api/auth/verify', async (request) => {
    const body = bodyObject(request.body);
    const phone = phoneOf(body);
    const otp = text(body, 'otp', { max: 12 });
    const fullName = optionalText(body, 'full_name', { ...nameRule, nullable: true }) || null;
    const city = optionalText(body, 'city', { ...cityRule, nullable: true }) || null;
    requireCustomerRole(body);
    checkCode(ctx, phone, otp);
    const now = ctx.now();
    const existing = findCustomerByPhone(ctx.db, phone);
    const customer =
      existing === undefined
        ? insertCustomer(ctx.db, {
            phone, full_name: fullName ?? '', role: 'customer', city: city ?? '', address: '',
            latitude: null, longitude: null, avatar_url: null, created_at: now.toISOString(),
          })
        : existing.full_name === '' && fullName !== null
          ? (updateCustomer(ctx.db, existing.id, { full_name: fullName }) ?? existing)
          : existing;
    const token = openSession(ctx.db, customer.id, now);
    return { token, user: customerJson(customer) };
  });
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
