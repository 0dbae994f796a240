import { Type } from 'typebox';
import type { ServiceContext } from '../context.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import type { Api } from '../http/api.ts';
import { AnswerCache } from '../http/answerCache.ts';
import { notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { publicOrigin } from '../http/origin.ts';
import { currencyAt } from '../domain/country.ts';
import { defaultPoint, type Point } from '../geo/distance.ts';
import {
  contractorJson,
  contractorReply,
  contractorsByRating,
  contractorsRevision,
  findContractor,
} from '../store/contractors.ts';
import type { CustomerRow } from '../store/customers.ts';
import { idParams, member } from '../validation.ts';

/**
 * Distances are measured from the customer's stored position, or from where the app places them without one;
 * the lists hold the tradesmen of the country that position lies in.
 */
const positionOf = (customer: CustomerRow): Point =>
  customer.latitude === null || customer.longitude === null
    ? defaultPoint
    : { latitude: customer.latitude, longitude: customer.longitude };

const searchQuery = Type.Object({ specialty: Type.Optional(member(serviceTypes)) });

export function contractorRoutes(api: Api, ctx: ServiceContext): void {
  // Every customer asks for the same few lists; each is built once per trade, address and position.
  const lists = new AnswerCache(128);

  api.get(
    '/api/contractors',
    { schema: { querystring: searchQuery, response: { 200: Type.Array(contractorReply) } } },
    async (request, reply) => {
      const { specialty } = request.query;
      const from = positionOf(customerOf(request));
      const origin = publicOrigin(ctx.settings, request);
      const key = `${specialty ?? '*'} ${origin} ${from.latitude},${from.longitude}`;
      return lists.send(request, reply, key, contractorsRevision(ctx.db), () =>
        contractorsByRating(ctx.db, currencyAt(from.latitude, from.longitude), specialty).map((row) =>
          contractorJson(row, origin, from),
        ),
      );
    },
  );

  const profileSchema = { params: idParams('contractorId'), response: { 200: contractorReply } };
  api.get('/api/contractors/:contractorId', { schema: profileSchema }, async (request) => {
    const row = findContractor(ctx.db, request.params.contractorId);
    if (row === undefined) throw notFound();
    return contractorJson(row, publicOrigin(ctx.settings, request), positionOf(customerOf(request)));
  });
}
