/*
 * Fetches the service's push key and posts a push subscription, both through the client that the
 * base class supplies. A failed request rejects the returned promise, and nothing is kept between
 * calls.
 */
import { writeJson } from '../transport/jsonWriter.ts';
import { expectObject, ReplyShapeError } from '../transport/replyShape.ts';
import { AuthorizedHttpRepository, type TokenHolder } from './AuthorizedHttpRepository.ts';
import { STANDARD_TIME_LIMIT_MS, type TimeLimitOptions } from './timeLimits.ts';
import type { ApiConfig } from '../config/ApiConfig.ts';
import type { PushRepository, PushSubscriptionInput } from '../repositories/PushRepository.ts';

export class HttpPushRepository extends AuthorizedHttpRepository implements PushRepository {
  constructor(config: ApiConfig, auth: TokenHolder, options: TimeLimitOptions = {}) {
    super(config, auth, STANDARD_TIME_LIMIT_MS, options);
  }

  async getPublicKey(): Promise<string | null> {
    const key = expectObject(await this.client().get('/api/push/key'), 'the push key')['public_key'];
    // Null, an absent key and empty text all become null, so callers test one case; a number such
    // as 5 reaches the throw below.
    if (key === null || key === undefined || key === '') return null;
    if (typeof key !== 'string') throw new ReplyShapeError('Unexpected reply: "public_key" is neither text nor null');
    return key;
  }

  async saveSubscription({ endpoint, keys }: PushSubscriptionInput): Promise<void> {
    // The fields are copied by name, so further properties on the input are not sent.
    const body = writeJson({ endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } });
    await this.client().post('/api/push/subscriptions', body);
  }
}
