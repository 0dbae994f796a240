import { Type } from 'typebox';
import { currencyAt } from '../domain/country.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { defaultPoint, type Point } from '../geo/distance.ts';
import { AnswerCache } from '../http/answerCache.ts';
import { notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { publicOrigin } from '../http/origin.ts';
import { SplitListCache } from '../http/splitListCache.ts';
import {
  contractorJson,
  contractorReply,
  contractorsByRating,
  contractorsRevision,
  distanceFrom,
  findContractor,
  type ListedContractor,
} from '../store/contractors.ts';
import { idParams, member } from '../validation.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';
import type { CustomerRow } from '../store/customers.ts';

/**
 * Distances are measured from the customer's stored position, or from where the app places them without one;
 * the lists hold the tradesmen of the country that position lies in.
 */
export const positionOf = (customer: CustomerRow): Point =>
  customer.latitude === null || customer.longitude === null
    ? defaultPoint
    : { latitude: customer.latitude, longitude: customer.longitude };

const searchQuery = Type.Object({ specialty: Type.Optional(member(serviceTypes)) });

export function contractorRoutes(api: Api, ctx: ServiceContext): void {
  // Every customer asks for the same few lists: each is built once per trade, address and country, and each
  // answer fills in its own customer's distances.
  const lists = new SplitListCache<ListedContractor>(128);
  // and each customer's finished answer, compressed, is kept until the tradesmen change: hundreds of customers
  // in as many places each read their list at the speed of a cached one
  const answers = new AnswerCache(1024);

  api.get(
    '/api/contractors',
    { schema: { querystring: searchQuery, response: { 200: Type.Array(contractorReply) } } },
    async (request, reply) => {
      const { specialty } = request.query;
      const from = positionOf(customerOf(request));
      const origin = publicOrigin(ctx.settings, request);
      const currency = currencyAt(from.latitude, from.longitude);
      const listKey = `${specialty ?? '*'} ${origin} ${currency}`;
      const revision = contractorsRevision(ctx.db);
      return answers.send(request, reply, `${listKey} ${from.latitude},${from.longitude}`, revision, () =>
        lists.text(
          listKey,
          revision,
          () => contractorsByRating(ctx.db, currency, specialty),
          // the route's reply schema writes the text, as it would write the list sent directly
          (rows, distanceOf) =>
            reply.serialize(
              rows.map((row) => ({ ...contractorJson(row, origin, from), distance_km: distanceOf(row) })),
            ) as string,
          (row) => distanceFrom(from, row),
        ),
      );
    },
  );

  const profileSchema = { params: idParams('contractorId'), response: { 200: contractorReply } };
  api.get('/api/contractors/:contractorId', { schema: profileSchema }, async (request) => {
    const row = findContractor(ctx.db, request.params.contractorId);
    if (row === undefined) throw notFound('contractor_not_found');
    return contractorJson(row, publicOrigin(ctx.settings, request), positionOf(customerOf(request)));
  });
}
