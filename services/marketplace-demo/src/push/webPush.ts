import { Agent } from 'node:https';
import webPush from 'web-push';
import {
  forgetPushSubscription,
  pushSubscriptionsOf,
  takeDuePushes,
  type PushDue,
} from '../store/pushSubscriptions.ts';
import type { ServiceContext } from '../context.ts';
import type { VapidKeys } from '../settings.ts';
import type { FastifyBaseLogger } from 'fastify';

const pushEveryMs = 1000;
const batch = 100;
/** A push service keeps a push this long for a device that is off, then drops it. */
const keptForSeconds = 24 * 3600;
const longestBody = 200;

/** What a closed app is shown: the kind and order, which the app's worker words, and a message's own text. */
export function pushPayload(due: Pick<PushDue, 'kind' | 'data'>): { kind: string; job_id: string; body?: string } {
  const data = JSON.parse(due.data) as { job_id: string; message?: { text?: string } };
  const text = data.message?.text;
  return {
    kind: due.kind,
    job_id: data.job_id,
    ...(text !== undefined && text !== '' && { body: text.slice(0, longestBody) }),
  };
}

/** An account hears nothing of its own message: the device that sent it has it already. */
const ownMessage = (due: PushDue) =>
  due.kind === 'message' && (JSON.parse(due.data) as { message?: { sender?: string } }).message?.sender === due.role;

/** The host and path of an endpoint, for the log: the rest of its address identifies the device. */
const endpointForLog = (endpoint: string) => {
  const url = new URL(endpoint);
  return `${url.host}${url.pathname.split('/').slice(0, 2).join('/')}/…`;
};

/**
 * Sends the events waiting in the outbox to their accounts' subscriptions, signed with the VAPID keys. A subscription
 * the push service no longer knows (404, 410) is forgotten; any other failure is logged, without keys or endpoint.
 */
export async function deliverPushes(
  ctx: ServiceContext,
  keys: VapidKeys,
  log: FastifyBaseLogger,
  agent?: Agent,
): Promise<number> {
  let sent = 0;
  const vapidDetails = { subject: keys.subject, publicKey: keys.publicKey, privateKey: keys.privateKey };
  for (const due of await takeDuePushes(ctx.db, batch)) {
    if (ownMessage(due)) continue;
    const payload = JSON.stringify(pushPayload(due));
    for (const subscription of await pushSubscriptionsOf(ctx.db, due.account_id)) {
      const target = {
        endpoint: subscription.endpoint,
        keys: { p256dh: subscription.p256dh, auth: subscription.auth },
      };
      try {
        await webPush.sendNotification(target, payload, { vapidDetails, TTL: keptForSeconds, timeout: 10_000, agent });
        sent += 1;
      } catch (error) {
        const status = (error as { statusCode?: number }).statusCode;
        if (status === 404 || status === 410) await forgetPushSubscription(ctx.db, subscription.endpoint);
        else log.warn({ status, endpoint: endpointForLog(subscription.endpoint) }, 'push not accepted');
      }
    }
  }
  return sent;
}

/** Pushes now and then while the keys are set; answers how to stop it. */
export function pushNowAndThen(ctx: ServiceContext, keys: VapidKeys, log: FastifyBaseLogger): () => Promise<void> {
  const agent = ctx.settings.pushCa === null ? undefined : new Agent({ ca: ctx.settings.pushCa });
  let round: Promise<unknown> | null = null;
  const timer = setInterval(() => {
    round ??= deliverPushes(ctx, keys, log, agent)
      .catch((error: unknown) => log.error({ reason: (error as Error).message }, 'pushing failed'))
      .finally(() => {
        round = null;
      });
  }, pushEveryMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    await round;
  };
}
