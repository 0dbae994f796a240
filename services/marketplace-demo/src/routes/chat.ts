/*
 * Serves the chat of an order: reading messages, sending one, marking them read, and counting
 * unread ones across orders. The three routes under a job first resolve the order together with
 * the caller's side of it, and everything after that works from this result, so the side comes
 * from the session's account and not from the request body. Sending and marking read do their
 * lookup and their write in one transaction.
 */
import { Type } from 'typebox';
import { noContent, type Api } from '../http/api.ts';
import { badRequest, conflict, notFound } from '../http/errors.ts';
import { accountOf } from '../http/guard.ts';
import { publicOrigin } from '../http/origin.ts';
import { contractorBriefJson, findContractor } from '../store/contractors.ts';
import { findCustomer } from '../store/customers.ts';
import { findJob, type JobRow } from '../store/jobs.ts';
import {
  chatIsOpen,
  markRead,
  messageJson,
  messageReply,
  messagesOf,
  readMarks,
  sendMessage,
  unreadOf,
} from '../store/messages.ts';
import { orderSides, sideOf, type OrderSides, type Side } from '../store/participants.ts';
import { checkOwnUploads } from '../tradesman/rules.ts';
import { idParams, orNull, queryNumberIn, strictObject, wholeNumber } from '../validation.ts';
import type { ServiceContext } from '../context.ts';
import type { FastifyRequest } from 'fastify';

const longestText = 2000;
/**
 * Above this value a JavaScript number can no longer hold every integer exactly, so two
 * neighbouring ids could compare as equal.
 */
const highestId = Number.MAX_SAFE_INTEGER;

const jobParams = idParams('jobId');

/**
 * What a chat route knows once access is settled. The side is the caller's own, and the other
 * participant is found from it.
 */
interface Chat {
  job: JobRow;
  sides: OrderSides;
  side: Side;
  account: { id: string; role: string };
}

/** The order of the path with the caller's side of it; an order the caller is no side of does not exist for him. */
async function requestedChat(ctx: ServiceContext, request: FastifyRequest): Promise<Chat> {
  const account = accountOf(request);
  // in a transaction the job stays held, so the messages of one order are numbered in the order they are kept
  const job = await findJob(ctx.db, (request.params as { jobId: string }).jobId);
  const sides = job === undefined ? undefined : await orderSides(ctx.db, job.id);
  // The side is null both for a missing order and for an account that takes no part in it. The two
  // get the same refusal, so the answer does not reveal which order ids exist.
  const side = sides === undefined ? null : sideOf(sides, account);
  if (job === undefined || sides === undefined || side === null) throw notFound('job_not_found');
  return { job, sides, side, account };
}

/**
 * Reading and sending share this one rule, so the can_send flag shown to the app follows the same
 * test that a send must pass.
 */
const canSend = (ctx: ServiceContext, { job, sides }: Chat) => chatIsOpen(job, sides, ctx.now());

/**
 * Name and picture of whoever the caller is talking to. Null means there is nobody to show: no
 * tradesman is set on the order, or the row was not found.
 */
async function otherSide(ctx: ServiceContext, request: FastifyRequest, chat: Chat) {
  if (chat.side === 'contractor') {
    const customer = await findCustomer(ctx.db, chat.sides.customerId);
    return customer === undefined ? null : { name: customer.full_name, avatar_url: customer.avatar_url };
  }
  const contractor =
    chat.sides.contractorId === null ? undefined : await findContractor(ctx.db, chat.sides.contractorId);
  if (contractor === undefined) return null;
  // The tradesman's name and picture are taken from his brief JSON, which is built with the public
  // origin of this request, whereas the customer's are passed on as stored.
  const brief = contractorBriefJson(contractor, publicOrigin(ctx.settings, request));
  return { name: brief.full_name, avatar_url: brief.avatar_url };
}

const chatReply = Type.Object({
  messages: Type.Array(messageReply),
  can_send: Type.Boolean(),
  other: orNull(Type.Object({ name: Type.String(), avatar_url: orNull(Type.String()) })),
  read_up_to: Type.Object({ customer: orNull(Type.Number()), contractor: orNull(Type.Number()) }),
});

/**
 * The schema allows twice the real text limit because it sees the text before trimming. A text of
 * 1,950 characters followed by 150 spaces passes here and is accepted by the handler, while one of
 * 2,100 characters without outer spaces passes here and is refused there.
 */
const sendBody = strictObject({
  client_id: Type.String({
    pattern: '^[A-Za-z0-9_-]{8,64}$',
    messages: { pattern: '"client_id" 8–64 ta harf, raqam, "_" yoki "-" bo‘lishi kerak' },
  }),
  text: Type.String({ maxLength: longestText * 2 }),
  photo_url: Type.Optional(orNull(Type.String({ maxLength: 500 }))),
});

/** The chat of an order between its customer and its tradesman, for either of them. */
export function chatRoutes(api: Api, ctx: ServiceContext): void {
  const readSchema = {
    params: jobParams,
    querystring: Type.Object({ after: Type.Optional(Type.String()) }),
    response: { 200: chatReply },
  };
  api.get('/api/jobs/:jobId/messages', { schema: readSchema }, async (request) => {
    const chat = await requestedChat(ctx, request);
    // A query value arrives as text, so it is parsed and range-checked here; without the parameter
    // the message lookup gets null.
    const after = queryNumberIn('after', request.query.after, { min: 0, max: highestId, whole: true }) ?? null;
    return {
      messages: (await messagesOf(ctx.db, chat.job.id, after)).map(messageJson),
      can_send: canSend(ctx, chat),
      other: await otherSide(ctx, request, chat),
      read_up_to: await readMarks(ctx.db, chat.job.id),
    };
  });

  const sendSchema = { params: jobParams, body: sendBody, response: { 200: messageReply, 201: messageReply } };
  api.post(
    '/api/jobs/:jobId/messages',
    { schema: sendSchema, config: { oneTransaction: true } },
    async (request, reply) => {
      // This lookup has to run inside the route's transaction, since the message written below
      // relies on the job it holds.
      const chat = await requestedChat(ctx, request);
      const text = request.body.text.trim();
      // A blank photo address counts as none, so a message with blank text and a blank address is
      // refused as empty.
      const photoUrl = request.body.photo_url?.trim() || null;
      // This comes before the content checks and the write, so once the chat is closed even a
      // repeat of an earlier client_id gets the conflict.
      if (!canSend(ctx, chat)) throw conflict('chat_closed', 'Bu buyurtmaning suhbati yopilgan');
      // counted as the schema counts, by characters rather than UTF-16 units
      if ([...text].length > longestText)
        throw badRequest('invalid_field', `"text" ${longestText} belgidan oshmasligi kerak`);
      if (text === '' && photoUrl === null) throw badRequest('message_empty', 'Xabar bo‘sh: matn yoki rasm yuboring');
      // The photo is checked against the caller's own account before anything is stored.
      if (photoUrl !== null) await checkOwnUploads(ctx.db, chat.account.id, [photoUrl]);
      const sent = await sendMessage(
        ctx.db,
        { job_id: chat.job.id, sender: chat.side, client_id: request.body.client_id, text, photo_url: photoUrl },
        ctx.now(),
      );
      // 201 marks a message stored by this request, 200 one that was not newly created; the body
      // carries the message in both cases, so the app can handle them alike.
      reply.code(sent.created ? 201 : 200);
      return messageJson(sent.message);
    },
  );

  const readBody = strictObject({ up_to: wholeNumber(0, highestId) });
  const markSchema = { params: jobParams, body: readBody, response: { 204: noContent } };
  api.post('/api/jobs/:jobId/messages/read', { schema: markSchema }, async (request, reply) => {
    // The route sets no transaction option, so it opens its own, keeping the access check and the
    // mark together.
    await ctx.db.transaction(async () => {
      const chat = await requestedChat(ctx, request);
      // The mark is set for the caller's own side, so neither participant can move the other's.
      await markRead(ctx.db, chat.job.id, chat.side, request.body.up_to);
    });
    return reply.code(204).send();
  });

  const unreadSchema = {
    response: {
      200: Type.Object({
        total: Type.Number(),
        jobs: Type.Array(Type.Object({ job_id: Type.String(), count: Type.Number() })),
      }),
    },
  };
  api.get('/api/chat/unread', { schema: unreadSchema }, async (request) => {
    const jobs = await unreadOf(ctx.db, accountOf(request));
    // The total is summed from the same rows that are returned, so the two agree: counts of 2 and
    // 3 give 5, and no rows give 0.
    return { total: jobs.reduce((sum, job) => sum + job.count, 0), jobs };
  });
}
