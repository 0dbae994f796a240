import { Type } from 'typebox';
import { currencyAt } from '../domain/country.ts';
import { serviceTypes } from '../domain/vocabulary.ts';
import { defaultPoint, type Point } from '../geo/distance.ts';
import { ByteBoundCache } from '../http/byteBoundCache.ts';
import { customerAnswersOf } from '../http/customerAnswers.ts';
import { notFound } from '../http/errors.ts';
import { customerOf } from '../http/guard.ts';
import { publicOrigin } from '../http/origin.ts';
import {
  contractorJson,
  contractorReply,
  contractorsByRating,
  contractorsRevision,
  findContractor,
  specialtiesOf,
  type ListedContractor,
} from '../store/contractors.ts';
import { idParams, member, text } from '../validation.ts';
import {
  contractorSorts,
  foldName,
  listPage,
  readListCursor,
  sharedList,
  sharedListBytes,
  writeListCursor,
  type ListedTradesman,
  type SharedList,
} from './contractorPages.ts';
import { pageAddress, pageQuery, pageSize } from './pages.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';
import type { CustomerRow } from '../store/customers.ts';
import type { FastifyReply } from 'fastify';

/**
 * Distances are measured from the customer's stored position, or from where the app places them without one;
 * the lists hold the tradesmen of the country that position lies in.
 */
export const positionOf = (customer: CustomerRow): Point =>
  customer.latitude === null || customer.longitude === null
    ? defaultPoint
    : { latitude: customer.latitude, longitude: customer.longitude };

const searchQuery = Type.Object({
  specialty: Type.Optional(member(serviceTypes)),
  sort: Type.Optional(member(contractorSorts)),
  q: Type.Optional(await text({ max: 100 })),
  ...pageQuery,
});

/** Stands where each tradesman's own distance goes while his shared text is written; cut on afterwards. */
const placeholder = 987654321.0123;
const placeholderText = String(placeholder);

export function contractorRoutes(api: Api, ctx: ServiceContext): void {
  // Every customer of a country reads the same list, or a trade's part of it: it is written once per country, and
  // each answer fills in its own customer's distances, so what is kept does not grow with the customers.
  const lists = new ByteBoundCache<SharedList>(ctx.settings.listCacheBytes);

  /** A tradesman's JSON in a list, written by the route's reply schema as the whole list would be. */
  const writeOne = (reply: FastifyReply, row: ListedContractor, origin: string, distance: number) =>
    (reply.serialize([{ ...contractorJson(row, origin, defaultPoint), distance_km: distance }]) as string).slice(1, -1);

  function built(reply: FastifyReply, rows: ListedContractor[], origin: string) {
    const tradesmen = rows.map((row): ListedTradesman => {
      const halves = writeOne(reply, row, origin, placeholder).split(placeholderText);
      return {
        row,
        trades: specialtiesOf(row),
        halves: halves.length === 2 ? [halves[0]!, halves[1]!] : null,
        name: foldName(row.full_name),
      };
    });
    const value = sharedList(tradesmen);
    return { value, bytes: sharedListBytes(value) };
  }

  const listSchema = { querystring: searchQuery, response: { 200: Type.Array(contractorReply) } };
  // A page of the list; a Link header leads to the next while there is one.
  api.get('/api/contractors', { schema: listSchema }, async (request, reply) => {
    const { specialty, q, cursor, limit } = request.query;
    const sort = request.query.sort ?? 'rating';
    const size = pageSize(limit);
    const after = readListCursor(cursor, sort);
    const search = q === undefined || foldName(q) === '' ? null : foldName(q);
    const from = positionOf(customerOf(request));
    const origin = publicOrigin(ctx.settings, request);
    const currency = currencyAt(from.latitude, from.longitude);
    const revision = await contractorsRevision(ctx.db);
    // customers in one place, asking the same, share the answer, kept compressed until the tradesmen change
    const key = `contractors ${origin} ${from.latitude},${from.longitude} ${JSON.stringify(request.query)}`;
    return customerAnswersOf(ctx).send(request, reply, key, revision, async () => {
      const list = await lists.getBuilt(`${origin} ${currency}`, revision, async () =>
        built(reply, await contractorsByRating(ctx.db, currency), origin),
      );
      const page = listPage(list, { trade: specialty ?? null, sort, search, after, size, from });
      const items = page.items.map(({ tradesman, distance }) =>
        tradesman.halves === null
          ? writeOne(reply, tradesman.row, origin, distance)
          : tradesman.halves[0] + String(distance) + tradesman.halves[1],
      );
      return {
        json: `[${items.join(',')}]`,
        next:
          page.next === null
            ? null
            : pageAddress('/api/contractors', {
                ...(specialty === undefined ? {} : { specialty }),
                sort,
                ...(search === null || q === undefined ? {} : { q }),
                limit: String(size),
                cursor: writeListCursor(sort, page.next),
              }),
      };
    });
  });

  const profileSchema = { params: idParams('contractorId'), response: { 200: contractorReply } };
  api.get('/api/contractors/:contractorId', { schema: profileSchema }, async (request) => {
    const row = await findContractor(ctx.db, request.params.contractorId);
    if (row === undefined) throw notFound('contractor_not_found');
    return contractorJson(row, publicOrigin(ctx.settings, request), positionOf(customerOf(request)));
  });
}
