import { notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { ownJob, type JobRow } from '../store/jobs.ts';
import type { ServiceContext } from '../context.ts';
import type { FastifyRequest } from 'fastify';

/** The caller's own job named by the path, or 404: another customer's job does not exist for them. */
export function requestedJob(ctx: ServiceContext, request: FastifyRequest): JobRow {
  const job = ownJob(ctx.db, customerOf(request).id, (request.params as { jobId: string }).jobId);
  if (job === undefined) throw notFound('job_not_found');
  return job;
}
