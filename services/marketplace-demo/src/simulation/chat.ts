import { claimJob, findJob } from '../store/jobs.ts';
import { chatIsOpen, lastMessage, ordersWrittenToBetween, sendMessage } from '../store/messages.ts';
import { orderSides } from '../store/participants.ts';
import { chatAnswers } from './phrases.ts';
import { simulated } from './presence.ts';
import type { ServiceContext } from '../context.ts';

/** A message left this long past its answer's time is not answered: after a stop, the tradesmen leave the past be. */
const answerLateByMs = 10 * 60_000;

/** Orders whose customer wrote long enough ago to have an answer by now. */
export async function chatsAwaitingAnswer(ctx: ServiceContext): Promise<string[]> {
  const now = ctx.now().getTime();
  return await ordersWrittenToBetween(
    ctx.db,
    new Date(now - ctx.settings.chatReplyMs - answerLateByMs),
    new Date(now - ctx.settings.chatReplyMs),
  );
}

/**
 * The order's simulated tradesman answers the customer's last message, through the same step a person's message
 * takes, unless a person is signed in as him. The answer's client id comes from the message it answers, so it is
 * written once however many instances get to it.
 */
export async function answerCustomer(ctx: ServiceContext, jobId: string): Promise<void> {
  if (!(await claimJob(ctx.db, jobId))) return;
  const now = ctx.now();
  const [job, sides, last] = [
    await findJob(ctx.db, jobId),
    await orderSides(ctx.db, jobId),
    await lastMessage(ctx.db, jobId),
  ];
  if (job === undefined || sides === undefined || sides.contractorId === null || last?.sender !== 'customer') return;
  if (Date.parse(last.created_at) > now.getTime() - ctx.settings.chatReplyMs || !chatIsOpen(job, sides, now)) return;
  if (!(await simulated(ctx, sides.contractorId))) return;
  await sendMessage(
    ctx.db,
    {
      job_id: jobId,
      sender: 'contractor',
      client_id: `answer-${last.id}`,
      text: chatAnswers[last.id % chatAnswers.length] ?? '',
      photo_url: null,
    },
    now,
  );
}
