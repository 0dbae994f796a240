import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { publicOrigin } from '../http/origin.ts';
import { defaultPoint, type Point } from '../geo/distance.ts';
import { contractorJson, contractorsByRating, findContractor } from '../store/contractors.ts';
import type { CustomerRow } from '../store/customers.ts';
import { queryMember } from '../validation.ts';
import { pathId } from './fields.ts';

/** Distances are measured from the customer's stored position, or from where the app places them without one. */
const positionOf = (customer: CustomerRow): Point =>
  customer.latitude === null || customer.longitude === null
    ? defaultPoint
    : { latitude: customer.latitude, longitude: customer.longitude };

export function contractorRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/api/contractors', async (request) => {
    const from = positionOf(customerOf(request));
    const origin = publicOrigin(ctx.settings, request);
    return contractorsByRating(ctx.db, queryMember(request.query, 'specialty', serviceTypes)).map((row) => contractorJson(row, origin, from));
  });

  api.get('/api/contractors/:contractorId', async (request) => {
    const row = findContractor(ctx.db, pathId(request.params, 'contractorId'));
    if (row === undefined) throw notFound();
    return contractorJson(row, publicOrigin(ctx.settings, request), positionOf(customerOf(request)));
  });
}
