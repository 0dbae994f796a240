import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { AnswerCache } from '../http/answerCache.ts';
import { notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { requestOrigin } from '../http/origin.ts';
import { defaultPoint, type Point } from '../geo/distance.ts';
import { contractorJson, contractorsByRating, contractorsRevision, findContractor } from '../store/contractors.ts';
import type { CustomerRow } from '../store/customers.ts';
import { queryMember } from '../validation.ts';
import { pathId } from './fields.ts';

/** Distances are measured from the customer's stored position, or from where the app places them without one. */
const positionOf = (customer: CustomerRow): Point =>
  customer.latitude === null || customer.longitude === null
    ? defaultPoint
    : { latitude: customer.latitude, longitude: customer.longitude };

export function contractorRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Every customer asks for the same few lists; each is built once per trade, address and position.
  const lists = new AnswerCache(128);

  api.get('/api/contractors', async (request, reply) => {
    const specialty = queryMember(request.query, 'specialty', serviceTypes);
    const from = positionOf(customerOf(request));
    const origin = requestOrigin(request);
    const key = `${specialty ?? '*'} ${origin} ${from.latitude},${from.longitude}`;
    return lists.send(request, reply, key, contractorsRevision(ctx.db), () =>
      contractorsByRating(ctx.db, specialty).map((row) => contractorJson(row, origin, from)),
    );
  });

  api.get('/api/contractors/:contractorId', async (request) => {
    const row = findContractor(ctx.db, pathId(request.params, 'contractorId'));
    if (row === undefined) throw notFound();
    return contractorJson(row, requestOrigin(request), positionOf(customerOf(request)));
  });
}
