import { Type } from 'typebox';
import { noContent, type Api } from '../http/api.ts';
import { badRequest, conflict } from '../http/errors.ts';
import { accountOf } from '../http/guard.ts';
import { removeOwnPushSubscription, savePushSubscription } from '../store/pushSubscriptions.ts';
import { strictObject } from '../validation.ts';
import type { ServiceContext } from '../context.ts';

const base64url = (maxLength: number) => Type.String({ pattern: '^[A-Za-z0-9_-]+=*$', minLength: 1, maxLength });

const endpoint = Type.String({ minLength: 9, maxLength: 2048 });

/** A push service is reached over HTTPS only; the browser gives its endpoint, which we would otherwise call blind. */
function checkedEndpoint(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw badRequest('push_endpoint_invalid', 'Bildirishnoma manzili yaroqsiz');
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '')
    throw badRequest('push_endpoint_invalid', 'Bildirishnoma manzili https:// bilan boshlanishi kerak');
  return url.href;
}

/** A browser's key (a P-256 point, 65 bytes) and its secret (16 bytes). */
function checkedKeys(keys: { p256dh: string; auth: string }): { p256dh: string; auth: string } {
  if (Buffer.from(keys.p256dh, 'base64url').length !== 65 || Buffer.from(keys.auth, 'base64url').length !== 16)
    throw badRequest('push_endpoint_invalid', 'Bildirishnoma kalitlari yaroqsiz');
  return keys;
}

/** Web Push for an app that is closed: the service's public key, and the subscriptions of the signed-in account. */
export function pushRoutes(api: Api, ctx: ServiceContext): void {
  const keySchema = { response: { 200: Type.Object({ public_key: Type.Union([Type.String(), Type.Null()]) }) } };
  api.get('/api/push/key', { schema: keySchema }, async () => ({ public_key: ctx.settings.vapid?.publicKey ?? null }));

  const subscribeBody = strictObject({
    endpoint,
    keys: Type.Object({ p256dh: base64url(200), auth: base64url(100) }),
    expirationTime: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
  });
  api.post(
    '/api/push/subscriptions',
    { schema: { body: subscribeBody, response: { 201: noContent } } },
    async (request, reply) => {
      if (ctx.settings.vapid === null) throw conflict('push_unavailable', 'Bu xizmat bildirishnoma yubormaydi');
      const keys = checkedKeys(request.body.keys);
      await savePushSubscription(ctx.db, {
        endpoint: checkedEndpoint(request.body.endpoint),
        account_id: accountOf(request).id,
        p256dh: keys.p256dh,
        auth: keys.auth,
        created_at: ctx.now().toISOString(),
      });
      return reply.code(201).send();
    },
  );

  const unsubscribeBody = strictObject({ endpoint });
  api.delete(
    '/api/push/subscriptions',
    { schema: { body: unsubscribeBody, response: { 204: noContent } } },
    async (request, reply) => {
      let address = request.body.endpoint;
      try {
        address = new URL(address).href;
      } catch {
        // not an address: nothing of the account is kept under it
      }
      await removeOwnPushSubscription(ctx.db, address, accountOf(request).id);
      return reply.code(204).send();
    },
  );
}
