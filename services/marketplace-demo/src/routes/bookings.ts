import type { FastifyInstance, FastifyRequest } from 'fastify';
import { defaultTimeoutMinutes, searchUnderWay, startBookingSession } from '../booking/startSession.ts';
import { jobsNotStarted, type JobStatus } from '../domain/vocabulary.ts';
import type { ServiceContext } from '../context.ts';
import { conflict } from '../http/errors.ts';
import { publicOrigin } from '../http/origin.ts';
import { bookingSessionJson, latestBookingSession } from '../store/bookings.ts';
import { idParams, object, wholeNumber } from '../validation.ts';
import { requestedJob } from './lookups.ts';

const jobParams = idParams('jobId');
const startBody = object({ timeout_minutes: wholeNumber(1, 1440) });

/** A start without a body takes the default time-out, which a schema of an object cannot say. */
const absentBodyAsEmpty = async (request: FastifyRequest) => {
  request.body ??= {};
};

export function bookingRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/jobs/:jobId/bookings', { schema: { params: jobParams } }, async (request, reply) => {
    const session = latestBookingSession(ctx.db, requestedJob(ctx, request).id);
    return session === undefined
      ? reply.code(204).send()
      : bookingSessionJson(ctx.db, session, publicOrigin(ctx.settings, request));
  });

  const startOptions = { schema: { params: jobParams, body: startBody }, preValidation: absentBodyAsEmpty };
  api.post<{ Body: { timeout_minutes?: number } }>(
    '/api/jobs/:jobId/bookings/start',
    startOptions,
    async (request, reply) => {
      const job = requestedJob(ctx, request);
      const timeout = request.body.timeout_minutes ?? defaultTimeoutMinutes;
      // A new search is for an order whose work has not started; one already under way is handed back.
      if (!jobsNotStarted.includes(job.status as JobStatus) && searchUnderWay(ctx.db, job.id) === undefined) {
        throw conflict('Bu buyurtma uchun usta qidirib bo‘lmaydi: ish boshlangan, yakunlangan yoki bekor qilingan');
      }
      const { session, created } = startBookingSession(ctx, job, timeout);
      return reply
        .code(created ? 201 : 200)
        .send(bookingSessionJson(ctx.db, session, publicOrigin(ctx.settings, request)));
    },
  );
}
