import type { FastifyInstance } from 'fastify';
import { defaultTimeoutMinutes, startBookingSession } from '../booking/startSession.ts';
import type { ServiceContext } from '../context.ts';
import { conflict } from '../http/errors.ts';
import { publicOrigin } from '../http/origin.ts';
import { bookingSessionJson, latestBookingSession } from '../store/bookings.ts';
import { bodyObject, wholeNumber } from '../validation.ts';
import { requestedJob } from './lookups.ts';

export function bookingRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/jobs/:jobId/bookings', async (request, reply) => {
    const session = latestBookingSession(ctx.db, requestedJob(ctx, request).id);
    return session === undefined ? reply.code(204).send() : bookingSessionJson(ctx.db, session, publicOrigin(ctx.settings, request));
  });

  api.post('/api/jobs/:jobId/bookings/start', async (request, reply) => {
    const job = requestedJob(ctx, request);
    const body = bodyObject(request.body, true);
    const timeout =
      body.timeout_minutes === undefined ? defaultTimeoutMinutes : wholeNumber(body, 'timeout_minutes', { min: 1, max: 1440 });
    if (job.status === 'completed' || job.status === 'disputed') {
      throw conflict('Bu buyurtma uchun usta qidirib bo‘lmaydi: u yakunlangan yoki nizoda');
    }
    const { session, created } = startBookingSession(ctx, job, timeout);
    return reply.code(created ? 201 : 200).send(bookingSessionJson(ctx.db, session, publicOrigin(ctx.settings, request)));
  });
}
