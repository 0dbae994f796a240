/*
 * Drives a real query client to show that failures of queries and mutations reach one callback
 * through the client's cache events. Then it checks which failures count as a refused session.
 */
import { MutationObserver } from '@tanstack/react-query';
import { TransportError } from '@zelmar/api-client';
import { describe, expect, it, vi } from 'vitest';
import { followFailures, isSessionRefusal } from './failureArrival';
import { createQueryClient } from './queryClient';

describe('a failure as it enters the app', () => {
  it('is handed on once for a failed query and once for a failed action, and nothing else is', async () => {
    const queryClient = createQueryClient();
    const arrive = vi.fn();
    const stop = followFailures(queryClient, arrive);
    const failedRead = new Error('read');
    const failedAction = new Error('action');
    // The catch only absorbs the expected rejection. The callback hears of the failure from the
    // query cache, not from this promise.
    await queryClient.fetchQuery({ queryKey: ['a'], queryFn: () => Promise.reject(failedRead) }).catch(() => undefined);
    await queryClient.fetchQuery({ queryKey: ['b'], queryFn: () => Promise.resolve(1) });
    await new MutationObserver(queryClient, { mutationFn: () => Promise.reject(failedAction) })
      .mutate()
      .catch(() => undefined);
    // The two errors carry different messages because `toEqual` compares errors by message. The
    // successful read of `b` must add no call.
    expect(arrive.mock.calls).toEqual([[failedRead], [failedAction]]);
    stop();
    // After `stop()` a third failure leaves the count at 2.
    await queryClient.fetchQuery({ queryKey: ['c'], queryFn: () => Promise.reject(failedRead) }).catch(() => undefined);
    expect(arrive).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a 401 reply', new TransportError('status', 'GET', '/api/me', '', 401, null), true],
    ['a 401 with the service’s words', new TransportError('status', 'GET', '/api/me', '', 401, { error: 'x' }), true],
    ['a 403 reply', new TransportError('status', 'GET', '/api/me', '', 403, null), false],
    ['no connection', new TransportError('cannot-connect', 'GET', '/api/me', ''), false],
    ['an error of the app', new Error('401'), false],
  ])('%s refuses the session: %s', (_case, failure, refused) => {
    // The plain `Error('401')` row shows that the type and status decide, not the message.
    expect(isSessionRefusal(failure)).toBe(refused);
  });
});
