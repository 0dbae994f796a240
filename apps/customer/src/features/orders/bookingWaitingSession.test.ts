/*
 * Checks the polling and payment rules of the booking session against a fake client, recorded
 * events and a fake clock. Tests about timing go through `start` and advance the clock; tests
 * about overlapping or failing polls call `pollOnce` directly and settle the replies by hand.
 * Payment is tested without starting the session, so any poll seen there comes from `pay` itself.
 */
import { deferred } from '@zelmar/design-system/testing';
import { Job } from '@zelmar/models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BookingWaitingSession,
  pollIntervalMs,
  type WaitingClient,
  type WaitingSessionEvents,
} from './bookingWaitingSession';
import type { JsonObject } from './waitingView';

/**
 * By default the booking is pending, no escrow exists and payment succeeds; a test overrides just
 * the exchange it is about.
 */
function fakeClient(overrides: Partial<WaitingClient> = {}) {
  return {
    bookingStatus: vi.fn<WaitingClient['bookingStatus']>(async () => ({ status: 'pending' })),
    escrowStatus: vi.fn<WaitingClient['escrowStatus']>(async () => null),
    payTariff: vi.fn<WaitingClient['payTariff']>(async () => 'esc-1'),
    ...overrides,
  };
}

function fakeEvents() {
  return {
    replies: vi.fn<WaitingSessionEvents['replies']>(),
    moveToContract: vi.fn<WaitingSessionEvents['moveToContract']>(),
  };
}

/**
 * The budget bounds matter here because the tariff to pay is derived from them.
 */
const job = (budgetMin: number, budgetMax: number) =>
  Job.fromJson({ id: 'job-1', budget_min: budgetMin, budget_max: budgetMax, preferred_date: '2025-03-14' });

/**
 * `client` may be null, which is how the session looks when it has nobody to ask.
 */
function session(client: WaitingClient | null, events = fakeEvents(), loadJob = async () => job(16000, 16000)) {
  return { events, session: new BookingWaitingSession(client, 'job-1', loadJob, events) };
}

beforeEach(() => vi.useFakeTimers());
// Some tests leave their interval running; going back to real timers discards the fake clock, so
// those ticks cannot reach a later test.
afterEach(() => vi.useRealTimers());

describe('polling', () => {
  it('polls at once, then every 2 seconds, and stops when disposed', async () => {
    const client = fakeClient();
    const { session: s } = session(client);
    await s.start();
    expect(client.bookingStatus).toHaveBeenCalledTimes(1);
    // One poll from `start` plus ticks at 2000 and 4000 ms makes three calls.
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 2);
    expect(client.bookingStatus).toHaveBeenCalledTimes(3);
    s.dispose();
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 3);
    expect(client.bookingStatus).toHaveBeenCalledTimes(3);
  });

  // At the time of `dispose` there is no interval to clear yet, so only the `disposed` flag can
  // stop things: `pollOnce` reads it before reporting, and `start` reads it before creating the
  // timer.
  it('starts no timer when disposed before the first poll answers', async () => {
    const first = deferred<JsonObject | null>();
    const client = fakeClient({ bookingStatus: vi.fn(() => first.promise) });
    const { session: s, events } = session(client);
    const started = s.start();
    s.dispose();
    first.resolve({ status: 'inProgress' });
    await started;
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 3);
    expect(client.bookingStatus).toHaveBeenCalledTimes(1);
    expect(events.replies).not.toHaveBeenCalled();
    expect(events.moveToContract).not.toHaveBeenCalled();
  });

  it('makes no request without a client', async () => {
    const { session: s, events } = session(null);
    await s.start();
    expect(await s.pay()).toBe(false);
    await vi.advanceTimersByTimeAsync(pollIntervalMs * 2);
    expect(events.replies).not.toHaveBeenCalled();
  });

  // Both polls pass the entry checks before either has an answer. Each still reports its replies,
  // hence two `replies` calls, but the first to finish sets `navigated` and the other finds it
  // set.
  it('moves to the contract once when overlapping polls both see inProgress', async () => {
    const replies = [deferred<JsonObject | null>(), deferred<JsonObject | null>()];
    let call = 0;
    const client = fakeClient({ bookingStatus: vi.fn(() => replies[call++]!.promise) });
    const { session: s, events } = session(client);
    const first = s.pollOnce();
    const second = s.pollOnce();
    // Answered in reverse order, so the later poll is the one that navigates.
    replies[1]!.resolve({ status: 'inProgress' });
    replies[0]!.resolve({ status: 'inProgress' });
    await Promise.all([first, second]);
    expect(events.replies).toHaveBeenCalledTimes(2);
    expect(events.moveToContract).toHaveBeenCalledTimes(1);
  });

  // Replies are reported in the order polls finish, not the order they began: the older poll
  // answers late and its 'pending' lands after 'assigned'.
  it('lets the poll that finishes last set the replies', async () => {
    const slow = deferred<JsonObject | null>();
    const client = fakeClient({
      bookingStatus: vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ status: 'assigned' }),
    });
    const { session: s, events } = session(client);
    const first = s.pollOnce();
    await s.pollOnce();
    slow.resolve({ status: 'pending' });
    await first;
    expect(events.replies.mock.calls.map(([r]) => r.booking?.['status'])).toEqual(['assigned', 'pending']);
  });

  // The escrow is asked only after the booking has answered, so the rejected second booking query
  // leaves the escrow count at one.
  it('keeps the last replies and skips the escrow query when the booking query fails', async () => {
    const client = fakeClient({
      bookingStatus: vi.fn().mockResolvedValueOnce({ status: 'pending' }).mockRejectedValueOnce(new Error('500')),
    });
    const { session: s, events } = session(client);
    await s.pollOnce();
    await s.pollOnce();
    expect(client.escrowStatus).toHaveBeenCalledTimes(1);
    expect(events.replies).toHaveBeenCalledTimes(1);
  });

  // Replies are reported as a pair or not at all: the booking answer is dropped along with the
  // failed escrow. The error is swallowed inside the poll, so `start` still sets its timer and a
  // second round follows.
  it('drops a poll whose escrow query fails', async () => {
    const client = fakeClient({ escrowStatus: vi.fn().mockRejectedValue(new Error('bad shape')) });
    const { session: s, events } = session(client);
    await s.start();
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    expect(client.bookingStatus).toHaveBeenCalledTimes(2);
    expect(events.replies).not.toHaveBeenCalled();
  });
});

describe('tariff payment', () => {
  it.each([
    ['the upper bound', 16000, 24000, 24000],
    ['the lower bound when the upper is 0', 150000, 0, 150000],
  ])('pays %s and polls at once', async (_name, min, max, amount) => {
    const client = fakeClient();
    const { session: s } = session(client, fakeEvents(), async () => job(min, max));
    expect(await s.pay()).toBe(true);
    expect(client.payTariff).toHaveBeenCalledWith('job-1', amount);
    // The session was never started, so this single call is the poll that `pay` makes after the
    // payment.
    expect(client.bookingStatus).toHaveBeenCalledTimes(1);
  });

  // Polls swallow their errors, but `pay` lets them through so the caller can report them. Either
  // failure happens before the poll at the end of `pay`.
  it.each([
    ['the job cannot be loaded', async () => Promise.reject(new Error('404')), fakeClient(), '404'],
    [
      'the payment is refused',
      async () => job(1, 1),
      fakeClient({ payTariff: vi.fn().mockRejectedValue(new Error('402')) }),
      '402',
    ],
  ])('fails when %s, polls nothing and can pay again', async (_name, loadJob, client, message) => {
    const { session: s } = session(client, fakeEvents(), loadJob);
    await expect(s.pay()).rejects.toThrow(message);
    expect(client.bookingStatus).not.toHaveBeenCalled();
    // The second attempt reaches the same rejection, which shows that a failed payment leaves no
    // lock behind in the session.
    await expect(s.pay()).rejects.toThrow(message);
  });
});
