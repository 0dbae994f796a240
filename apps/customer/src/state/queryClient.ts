import {
  QueryClient,
  type InvalidateOptions,
  type InvalidateQueryFilters,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';

/**
 * A query client whose invalidation always ends in a fresh reply. TanStack Query restarts a fetch
 * in flight on invalidation only when the query already has data; during a first load it reuses
 * that fetch, so a reply computed before the change would be kept. Such loads are cancelled
 * (back to their pending state) before the invalidation refetches.
 */
class FreshInvalidationQueryClient extends QueryClient {
  override invalidateQueries<TTaggedQueryKey extends QueryKey = QueryKey>(
    filters?: InvalidateQueryFilters<TTaggedQueryKey>,
    options: InvalidateOptions = {},
  ): Promise<void> {
    const { refetchType, ...selection } = filters ?? {};
    if (refetchType !== 'none' && options.cancelRefetch !== false) {
      const chosen = selection.predicate;
      const isFirstLoad = (query: Query) => query.state.data === undefined && query.state.fetchStatus !== 'idle';
      // the cancel takes effect at once, so the refetch below starts a new fetch
      void this.cancelQueries({
        ...selection,
        type: refetchType ?? selection.type ?? 'active',
        predicate: (query) => isFirstLoad(query) && (chosen === undefined || chosen(query)),
      });
    }
    return super.invalidateQueries(filters, options);
  }
}

export function createQueryClient(): QueryClient {
  return new FreshInvalidationQueryClient({
    defaultOptions: {
      queries: {
        // a cell nobody observes is dropped at once, so reopening a screen fetches anew
        gcTime: 0,
        // nothing refreshes on its own while the network holds: screens invalidate what they changed
        staleTime: Infinity,
        // a failure is shown as it is; the user decides to try again
        retry: false,
        refetchOnWindowFocus: false,
        // except when the network comes back: what is on screen failed or may have changed meanwhile
        refetchOnReconnect: 'always',
        refetchOnMount: false,
        // offline, a request fails at once with the network text instead of waiting, paused, for the network
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
