/*
 * Runs a real `AuthNotifier` over a stubbed repository and checks when `watchSessionConfirmation`
 * asks the service again and when it stops. The stub always returns a customer, and only
 * `userConfirmed` tells a device copy from a confirmed answer. Fake timers drive the interval, and
 * a plain `EventTarget` stands in for the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customer } from '#test/fixtures.ts';
import { unexpectedCalls } from '#test/testScope.ts';
import { AuthNotifier } from './AuthNotifier';
import { watchSessionConfirmation } from './sessionConfirmation';
import type { AuthRepository } from '@zelmar/api-client';

/** A session started without the service; `reach()` brings the service back. */
async function standingSession() {
  const service = { reachable: false, confirmed: false };
  const restoreSession = vi.fn(() => {
    // Reachability is recorded at the time of the call, so `reach()` alone confirms nothing until
    // the session is restored again.
    service.confirmed = service.reachable;
    return Promise.resolve(customer());
  });
  const notifier = new AuthNotifier(
    unexpectedCalls<AuthRepository>('authRepository', {
      restoreSession,
      // A getter, because the notifier reads it after each answer and must see the value of that
      // moment.
      get userConfirmed() {
        return service.confirmed;
      },
    }),
  );
  // The constructor's restore is not awaited, so the session stands on the copy only once this
  // flag turns true.
  await vi.waitFor(() => expect(notifier.unconfirmed.getState()).toBe(true));
  return { notifier, restoreSession, reach: () => (service.reachable = true) };
}

describe('watchSessionConfirmation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the network comes back', (target: EventTarget) => target.dispatchEvent(new Event('online'))],
    ['the interval passes', () => vi.advanceTimersByTime(1000)],
  ])('asks the service again when %s, and reports the confirmation once', async (_when, nudge) => {
    const { notifier, restoreSession, reach } = await standingSession();
    const target = new EventTarget();
    const onConfirmed = vi.fn();
    const stop = watchSessionConfirmation(notifier, { onConfirmed, target, intervalMs: 1000 });
    nudge(target);
    await vi.waitFor(() => expect(restoreSession).toHaveBeenCalledTimes(2));
    // Still unreachable, `confirm` returns without touching the state, so the watcher sees no
    // change.
    expect(onConfirmed).not.toHaveBeenCalled();

    reach();
    nudge(target);
    await vi.waitFor(() => expect(notifier.unconfirmed.getState()).toBe(false));
    expect(onConfirmed).toHaveBeenCalledTimes(1);

    // confirmed, it stops asking
    target.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(5000);
    // Three calls in all: the restore at construction, the unreachable try and the confirmed one.
    expect(restoreSession).toHaveBeenCalledTimes(3);
    stop();
  });

  it('asks nothing once stopped', async () => {
    const { notifier, restoreSession } = await standingSession();
    const target = new EventTarget();
    // The trailing call stops the watcher as soon as it has started.
    watchSessionConfirmation(notifier, { onConfirmed: vi.fn(), target, intervalMs: 1000 })();
    target.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(5000);
    expect(restoreSession).toHaveBeenCalledTimes(1);
  });
});
