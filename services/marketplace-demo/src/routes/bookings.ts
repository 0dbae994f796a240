import { Type } from 'typebox';
import { defaultTimeoutMinutes, searchUnderWay, startBookingSession } from '../booking/startSession.ts';
import { jobsNotStarted, type JobStatus } from '../domain/vocabulary.ts';
import { noContent, type Api } from '../http/api.ts';
import { conflict } from '../http/errors.ts';
import { publicOrigin } from '../http/origin.ts';
import { bookingSessionJson, bookingSessionReply, latestBookingSession } from '../store/bookings.ts';
import { idParams, wholeNumber } from '../validation.ts';
import { requestedJob } from './lookups.ts';
import type { ServiceContext } from '../context.ts';
import type { FastifyRequest } from 'fastify';

const jobParams = idParams('jobId');
const startBody = Type.Object({ timeout_minutes: Type.Optional(wholeNumber(1, 1440)) });

/** A start without a body takes the default time-out, which a schema of an object cannot say. */
const absentBodyAsEmpty = async (request: FastifyRequest) => {
  request.body ??= {};
};

export function bookingRoutes(api: Api, ctx: ServiceContext): void {
  const readSchema = { params: jobParams, response: { 200: bookingSessionReply, 204: noContent } };
  api.get('/api/jobs/:jobId/bookings', { schema: readSchema }, async (request, reply) => {
    const session = latestBookingSession(ctx.db, requestedJob(ctx, request).id);
    return session === undefined
      ? reply.code(204).send()
      : bookingSessionJson(ctx.db, session, publicOrigin(ctx.settings, request));
  });

  // A start while a session is open answers that session with 200.
  const startSchema = {
    params: jobParams,
    body: startBody,
    response: { 200: bookingSessionReply, 201: bookingSessionReply },
  };
  const startOptions = { schema: startSchema, preValidation: absentBodyAsEmpty };
  api.post('/api/jobs/:jobId/bookings/start', startOptions, async (request, reply) => {
    const job = requestedJob(ctx, request);
    const timeout = request.body.timeout_minutes ?? defaultTimeoutMinutes;
    // A new search is for an order whose work has not started; one already under way is handed back.
    if (!jobsNotStarted.includes(job.status as JobStatus) && searchUnderWay(ctx.db, job.id) === undefined) {
      throw conflict(
        'search_not_possible',
        'Bu buyurtma uchun usta qidirib bo‘lmaydi: ish boshlangan, yakunlangan yoki bekor qilingan',
      );
    }
    const { session, created } = startBookingSession(ctx, job, timeout);
    return reply
      .code(created ? 201 : 200)
      .send(bookingSessionJson(ctx.db, session, publicOrigin(ctx.settings, request)));
  });
}
