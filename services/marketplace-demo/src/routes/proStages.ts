/*
 * Moves a stage of a tradesman's contract forward: one route starts it, the other marks it
 * complete with optional photos. Both pass his tradesman id along with the stage's id to the stage
 * functions, and both answer with the whole contract rather than the stage alone.
 */
import { Type } from 'typebox';
import { contractJson, contractReply } from '../store/contracts.ts';
import { checkOwnUploads } from '../tradesman/rules.ts';
import { completeStage, startStage } from '../tradesman/stages.ts';
import { idParams, noFields, strictObject } from '../validation.ts';
import { trimmedAll, workPhotos } from './proFields.ts';
import { requestedTradesman } from './proLookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

/**
 * Up to ten photos; a completion without any is accepted and handled as an empty list.
 */
const completion = strictObject({ photo_urls: Type.Optional(workPhotos('photo_urls', 10)) });

/** The stages of his contracts: he starts the next one and calls it done; the customer then pays it. */
export function proStageRoutes(api: Api, ctx: ServiceContext): void {
  // Both routes name the same path parameter, so they share one schema for it.
  const params = idParams('milestoneId');
  api.post(
    '/api/pro/milestones/:milestoneId/start',
    { schema: { params, body: noFields, response: { 200: contractReply } } },
    async (request) => {
      const { tradesman } = await requestedTradesman(ctx, request);
      return await contractJson(ctx.db, await startStage(ctx, tradesman.id, request.params.milestoneId));
    },
  );

  api.post(
    '/api/pro/milestones/:milestoneId/complete',
    { schema: { params, body: completion, response: { 200: contractReply } } },
    async (request) => {
      const { account, tradesman } = await requestedTradesman(ctx, request);
      const photos = trimmedAll(request.body.photo_urls);
      // Uploads are checked against the account id, the stage against the tradesman id; the two
      // are not interchangeable. If this check throws, completeStage is not called.
      await checkOwnUploads(ctx.db, account.id, photos);
      return await contractJson(ctx.db, await completeStage(ctx, tradesman.id, request.params.milestoneId, photos));
    },
  );
}
