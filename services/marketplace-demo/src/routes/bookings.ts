import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { addMinutes, type ServiceContext } from '../context.ts';
import { conflict } from '../http/errors.ts';
import { requestOrigin } from '../http/origin.ts';
import { bookingSessionJson, insertBookingSession, latestBookingSession, openStatuses } from '../store/bookings.ts';
import { tariffPaid } from '../store/escrows.ts';
import { bodyObject, wholeNumber } from '../validation.ts';
import { requestedJob } from './lookups.ts';

const defaultTimeoutMinutes = 90;

export function bookingRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/jobs/:jobId/bookings', async (request, reply) => {
    const session = latestBookingSession(ctx.db, requestedJob(ctx, request).id);
    return session === undefined ? reply.code(204).send() : bookingSessionJson(ctx.db, session, requestOrigin(request));
  });

  /** Opens the search for a tradesman; a search already under way is answered instead of doubled. */
  api.post('/api/jobs/:jobId/bookings/start', async (request, reply) => {
    const job = requestedJob(ctx, request);
    const body = bodyObject(request.body, true);
    const timeout =
      body.timeout_minutes === undefined ? defaultTimeoutMinutes : wholeNumber(body, 'timeout_minutes', { min: 1, max: 1440 });
    if (job.status === 'completed' || job.status === 'disputed') {
      throw conflict('Bu buyurtma uchun usta qidirib bo‘lmaydi: u yakunlangan yoki nizoda');
    }
    const origin = requestOrigin(request);
    const current = latestBookingSession(ctx.db, job.id);
    if (current !== undefined && (openStatuses.includes(current.status) || current.status === 'inProgress')) {
      return bookingSessionJson(ctx.db, current, origin);
    }
    const now = ctx.now();
    const session = insertBookingSession(ctx.db, {
      id: randomUUID(),
      job_id: job.id,
      customer_id: job.customer_id,
      status: tariffPaid(ctx.db, job.id) ? 'pending' : 'waiting_payment',
      assigned_contractor_id: null,
      timeout_minutes: timeout,
      expires_at: addMinutes(now, timeout).toISOString(),
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    });
    return reply.code(201).send(bookingSessionJson(ctx.db, session, origin));
  });
}
