/*
 * Gives the signed-in tradesman the reviews stored for him, up to a fixed number and without
 * further pages.
 */
import { Type } from 'typebox';
import { reviewJson, reviewReply, reviewsOfContractor } from '../store/reviews.ts';
import { requestedTradesman } from './proLookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

/** How many of his latest reviews he reads. */
const reviewsShown = 100;

/** The reviews customers gave him. */
export function proReviewRoutes(api: Api, ctx: ServiceContext): void {
  const schema = { response: { 200: Type.Object({ reviews: Type.Array(reviewReply) }) } };
  api.get('/api/pro/reviews', { schema }, async (request) => {
    const { tradesman } = await requestedTradesman(ctx, request);
    // The tradesman's id comes from the session, so the route takes no id and he reads only his
    // own reviews.
    return { reviews: (await reviewsOfContractor(ctx.db, tradesman.id, reviewsShown)).map(reviewJson) };
  });
}
