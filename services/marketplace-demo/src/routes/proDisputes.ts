/*
 * Lets a tradesman answer the dispute about one of his orders with a text and up to six photos.
 * The photos are checked against his account first, and only then does answerDispute get the
 * answer; its result is sent back through disputeJson.
 */
import { Type } from 'typebox';
import { disputeJson, disputeReply } from '../store/disputes.ts';
import { answerDispute } from '../tradesman/disputes.ts';
import { checkOwnUploads } from '../tradesman/rules.ts';
import { idParams, strictObject, text } from '../validation.ts';
import { trimmedAll, workPhotos } from './proFields.ts';
import { requestedTradesman } from './proLookups.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';

const answerBody = strictObject({
  text: text({ min: 1, max: 1000 }),
  photo_urls: Type.Optional(workPhotos('photo_urls', 6)),
});

/** His side of a dispute about his order. */
export function proDisputeRoutes(api: Api, ctx: ServiceContext): void {
  const schema = { params: idParams('jobId'), body: answerBody, response: { 200: disputeReply } };
  api.post('/api/pro/jobs/:jobId/dispute/answer', { schema }, async (request) => {
    const { account, tradesman } = await requestedTradesman(ctx, request);
    // Left-out photo_urls become an empty list here, so the check and the answer both work on an
    // array.
    const photoUrls = trimmedAll(request.body.photo_urls);
    // Uploads are checked by account id, while the answer below is given as the tradesman. The
    // check is awaited first, so if it throws, answerDispute is never called.
    await checkOwnUploads(ctx.db, account.id, photoUrls);
    const text = request.body.text.trim();
    return disputeJson(await answerDispute(ctx, tradesman, request.params.jobId, { text, photoUrls }));
  });
}
