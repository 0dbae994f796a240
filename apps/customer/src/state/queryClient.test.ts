/*
 * Drives the client from `createQueryClient` with query and mutation observers, without rendering
 * anything. The first group holds fetches open and answers them in a chosen order, to show which
 * reply survives an invalidation. The other two switch `onlineManager` by hand, to show that
 * requests run while offline and that observed queries run again on reconnecting.
 */
import { MutationObserver, onlineManager, QueryObserver } from '@tanstack/react-query';
import { TransportError } from '@zelmar/api-client';
import { deferred } from '@zelmar/design-system/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from './queryClient';

type Deferred = ReturnType<typeof deferred<string>>;

/** An orders list whose every fetch waits until the test answers it, in any order. */
function deferredList() {
  // One entry for each call of `queryFn`, in call order, so `answer(1, ...)` settles the second
  // fetch. An index not started yet is ignored.
  const fetches: Deferred[] = [];
  const queryFn = vi.fn(() => {
    const next = deferred<string>();
    fetches.push(next);
    return next.promise;
  });
  const answer = (index: number, reply: string) => fetches[index]?.resolve(reply);
  return { queryKey: ['jobsListProvider', 'u-1'], queryFn, answer };
}

/**
 * Uses the key's first part alone, which matches the longer key of `deferredList` by prefix.
 */
const invalidateLists = (queryClient: ReturnType<typeof createQueryClient>) =>
  queryClient.invalidateQueries({ queryKey: ['jobsListProvider'] });
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an invalidation always ends in a fresh reply', () => {
  // Fetch 0 began before the invalidation and fetch 1 after it. With order [1, 0] the stale reply
  // comes last and must not overwrite the newer one.
  it.each([
    { name: 'the older reply arrives first', order: [0, 1] },
    { name: 'the older reply arrives last', order: [1, 0] },
  ])('during the first load of an observed list, when $name', async ({ order }) => {
    const queryClient = createQueryClient();
    const list = deferredList();
    const observer = new QueryObserver(queryClient, list);
    const unsubscribe = observer.subscribe(() => {});
    expect(list.queryFn).toHaveBeenCalledTimes(1);

    const invalidated = invalidateLists(queryClient);
    await tick();
    // The first load was cancelled and replaced. Had it been reused, there would be one call and
    // the list would end with "before the change".
    expect(list.queryFn).toHaveBeenCalledTimes(2);
    const replies = ['before the change', 'after the change'];
    for (const index of order) {
      list.answer(index, replies[index] as string);
      await tick();
    }
    await invalidated;

    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: 'after the change', error: null });
    unsubscribe();
  });

  it('during a refetch of a list that already has data', async () => {
    const queryClient = createQueryClient();
    const list = deferredList();
    const observer = new QueryObserver(queryClient, list);
    const unsubscribe = observer.subscribe(() => {});
    list.answer(0, 'first');
    await tick();
    // Data is present now, so the library's own restart applies: this call starts fetch 1, and the
    // next one abandons it for fetch 2.
    void invalidateLists(queryClient);
    const invalidated = invalidateLists(queryClient);
    // The newest fetch is answered first, so the late "older" reply would win if its fetch still
    // counted.
    list.answer(2, 'newest');
    list.answer(1, 'older');
    await invalidated;
    await tick();

    expect(list.queryFn).toHaveBeenCalledTimes(3);
    expect(observer.getCurrentResult().data).toBe('newest');
    unsubscribe();
  });

  it('leaves a load nobody observes to finish for its caller', async () => {
    const queryClient = createQueryClient();
    const list = deferredList();
    const loaded = queryClient.fetchQuery(list);
    // Without an observer the query is not active, so neither the cancel nor the refetch selects
    // it. Cancelling it would reject the promise the caller is waiting on.
    void invalidateLists(queryClient);
    list.answer(0, 'reply');
    await expect(loaded).resolves.toBe('reply');
    expect(list.queryFn).toHaveBeenCalledTimes(1);
  });
});

describe('offline, requests fail at once instead of waiting for the network', () => {
  // `onlineManager` is shared by the whole module, so an offline state left behind would reach the
  // tests that follow.
  afterEach(() => onlineManager.setOnline(true));
  const offline = () =>
    new TransportError('cannot-connect', 'POST', '/api/escrow', 'POST /api/escrow: cannot connect to the service');

  it('a query runs and shows the network failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onlineManager.setOnline(false);
    const queryClient = createQueryClient();
    const loaded = queryClient.fetchQuery({
      queryKey: ['jobDetailProvider', 'job-1'],
      queryFn: () => Promise.reject(offline()),
    });
    // A request held back for the network would be "paused" here.
    expect(queryClient.getQueryState(['jobDetailProvider', 'job-1'])?.fetchStatus).toBe('fetching');
    await expect(loaded).rejects.toThrow('Tarmoq xatosi');
  });

  it('a mutation runs and shows the network failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onlineManager.setOnline(false);
    const mutation = new MutationObserver(createQueryClient(), { mutationFn: () => Promise.reject(offline()) });
    // the expectation holds the rejection from the start, so it is never left unhandled
    const failed = expect(mutation.mutate()).rejects.toThrow('Tarmoq xatosi');
    await tick();
    expect(mutation.getCurrentResult().isPaused).toBe(false);
    await failed;
  });
});

describe('when the network comes back', () => {
  afterEach(() => onlineManager.setOnline(true));

  // The second row has data that never goes stale, so its refetch depends on `refetchOnReconnect`
  // being "always" rather than true.
  it.each([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['loaded before', () => Promise.resolve('old')],
  ])('a query on screen that %s is fetched again; one nobody shows is not', async (_case, firstAnswer) => {
    const queryClient = createQueryClient();
    // Mounting subscribes the client to `onlineManager`; without it, the reconnection would
    // trigger no refetch.
    queryClient.mount();
    const shown = vi.fn().mockImplementationOnce(firstAnswer).mockResolvedValue('fresh');
    const hidden = vi.fn().mockResolvedValue('hidden');
    const observer = new QueryObserver(queryClient, { queryKey: ['jobsListProvider'], queryFn: shown });
    const stop = observer.subscribe(() => undefined);
    // The first attempt must be over before the network changes, so that the second call can come
    // only from reconnecting.
    await vi.waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe('idle'));
    // The client's default `gcTime` of 0 would drop this unobserved entry, and the test would then
    // prove nothing about hidden queries.
    await queryClient.prefetchQuery({ queryKey: ['kept'], queryFn: hidden, gcTime: Infinity });

    // Listeners are told only of a change, so the manager has to go offline before it can come
    // back online.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('fresh'));
    // The shown query ran at first and again on reconnecting; the hidden one ran only for its
    // prefetch.
    expect([shown, hidden].map((fn) => fn.mock.calls.length)).toEqual([2, 1]);
    stop();
    queryClient.unmount();
  });
});
