/*
 * Runs the live updates of a test scope against a fake stream that records its calls and exposes
 * the handlers it was given. The first group changes the session's stores and reads the recorded
 * `start` and `stop` calls. The second fires stream handlers and counts how often observed queries
 * fetch. Followers and observers put their stop functions in one shared list, which is emptied
 * after each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { TransportError, type LiveEvent } from '@zelmar/api-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLiveStreams } from '#test/fakeLiveStream.ts';
import { customer } from '#test/fixtures.ts';
import { patience } from '#test/patience.ts';
import { createTestScope } from '#test/testScope.ts';
import { asyncData, asyncLoading } from './asyncValue';
import type { LiveStreamHandlers } from './liveUpdates';

const stops: (() => void)[] = [];
// `splice(0)` empties the list as it hands the functions over, so a stop from one test is not run
// again after the next.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

function following(user = customer()) {
  const streams = fakeLiveStreams();
  const scope = createTestScope({ user, overrides: { openLiveStream: streams.open } });
  const window = new EventTarget();
  // The stream is opened by the first `follow`, so `opened()` has to come after it; the fake
  // throws when nothing was opened.
  stops.push(scope.liveUpdates.follow(window));
  return { scope, stream: streams.opened(), window };
}

const event = (kind: string, jobId: string): LiveEvent => ({ id: '5', kind, jobId, data: { job_id: jobId } });

describe('the stream runs while the session is confirmed', () => {
  it('starts for a signed-in customer and stops when he signs out', async () => {
    const { scope, stream } = following();
    expect(stream.calls).toEqual(['start']);
    scope.authNotifier.store.setState(asyncData(null), true);
    expect(stream.calls).toEqual(['start', 'stop']);
  });

  it('waits for the service to confirm a session standing on the device’s copy', () => {
    const { scope, stream } = following();
    scope.authNotifier.unconfirmed.setState(true, true);
    expect(stream.calls).toEqual(['start', 'stop']);
    scope.authNotifier.unconfirmed.setState(false, true);
    expect(stream.calls).toEqual(['start', 'stop', 'start']);
  });

  it('starts afresh for another customer, and not again for a changed profile', () => {
    const { scope, stream } = following();
    // The id is still `u-1`, equal to the one the stream runs for, so the sync returns early. Only
    // the later `u-2` leads to a stop and a new start.
    scope.authNotifier.store.setState(asyncData(customer({ fullName: 'Aziz K.' })), true);
    expect(stream.calls).toEqual(['start']);
    scope.authNotifier.store.setState(asyncLoading, true);
    scope.authNotifier.store.setState(asyncData(customer({ id: 'u-2' })), true);
    expect(stream.calls).toEqual(['start', 'stop', 'start']);
  });

  it('a refused token ends the session as any refused request does', () => {
    const { scope, stream } = following();
    const failure = new TransportError('status', 'GET', '/api/events', 'refused', 401);
    // The test plays the stream's part here by calling the handler directly.
    stream.handlers.onRefused(failure);
    expect(scope.authNotifier.ended.getState()).toBe('refused');
    expect(scope.authNotifier.store.getState()).toEqual(asyncData(null));
  });

  it('its status is followed, down once nobody follows, and the network coming back tries again', () => {
    const { scope, stream, window } = following();
    stream.status.set('open');
    expect(scope.liveUpdates.status.getState()).toBe('open');
    window.dispatchEvent(new Event('online'));
    expect(stream.calls).toContain('reconnect');
    // The only entry in the list is this test's `follow`, so popping it stops following now and
    // keeps `afterEach` from stopping it twice. The mirror is unsubscribed before the stream
    // stops, so `down` is set by the stop function itself.
    stops.pop()?.();
    expect(scope.liveUpdates.status.getState()).toBe('down');
  });
});

describe('what an event makes fetch again', () => {
  // Counts fetches per key. The subscription matters: invalidation refetches only observed queries
  // by default, and the first subscription itself makes the first fetch, so counts start at 1.
  function observed(scope: ReturnType<typeof following>['scope'], keys: readonly (readonly string[])[]) {
    const fetches = new Map<string, number>();
    for (const queryKey of keys) {
      const name = queryKey.join('/');
      const observer = new QueryObserver(scope.queryClient, {
        queryKey,
        queryFn: () => {
          fetches.set(name, (fetches.get(name) ?? 0) + 1);
          return Promise.resolve(name);
        },
      });
      stops.push(observer.subscribe(() => undefined));
    }
    return fetches;
  }

  const keys = [
    ['contractProvider', 'j-1'],
    ['contractProvider', 'j-2'],
    ['jobsListProvider', 'u-1'],
    ['contractorDetailProvider', 'c-1'],
  ];
  // Waits until no query lacks data. A fresh connection invalidates only queries that already have
  // data, so firing it earlier would skip those still loading.
  const settled = (scope: ReturnType<typeof following>['scope']) =>
    vi.waitFor(
      () =>
        expect(scope.queryClient.getQueryCache().findAll({ predicate: (q) => q.state.data === undefined })).toEqual([]),
      patience,
    );

  it('an event about one order: its cells and the lists, nothing else, and its listeners hear it', async () => {
    const { scope, stream } = following();
    const fetches = observed(scope, keys);
    await settled(scope);
    const heard: LiveEvent[] = [];
    scope.liveUpdates.onEvent((e) => heard.push(e));

    stream.handlers.onEvent(event('stage', 'j-1'));
    await vi.waitFor(() => expect(fetches.get('contractProvider/j-1')).toBe(2), patience);
    // 2 is the first load plus one refetch. The jobs list is refetched although its key holds
    // `u-1` and no order id, because it matches by its first part.
    expect(Object.fromEntries(fetches)).toEqual({
      'contractProvider/j-1': 2,
      'contractProvider/j-2': 1,
      'jobsListProvider/u-1': 2,
      'contractorDetailProvider/c-1': 1,
    });
    expect(heard).toEqual([event('stage', 'j-1')]);
  });

  it.each([
    { name: 'a reset', run: (h: LiveStreamHandlers) => h.onReset(), again: 2 },
    { name: 'a fresh connection', run: (h: LiveStreamHandlers) => h.onOpen({ resumed: false }), again: 2 },
    { name: 'a resumed connection', run: (h: LiveStreamHandlers) => h.onOpen({ resumed: true }), again: 1 },
  ])('$name: everything shown, or nothing', async ({ run, again }) => {
    const { scope, stream } = following();
    const fetches = observed(scope, keys);
    await settled(scope);
    run(stream.handlers);
    // A fixed pause instead of `waitFor`: the resumed case expects no change, and `waitFor` would
    // pass at once, before a wrong refetch could show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([...fetches.values()]).toEqual(keys.map(() => again));
  });
});
