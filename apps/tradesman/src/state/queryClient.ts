import { QueryClient } from '@tanstack/react-query';
import { ClientFailure } from '@zelmar/api-client';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // a cell nobody observes is dropped, so reopening a screen fetches anew
        gcTime: 0,
        staleTime: Infinity,
        // a failure is shown as it is; he decides to try again
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: 'always',
        // offline, a request fails at once with the network's words instead of waiting paused
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The service refused the session's token (not a lost connection, not a refusal of what was asked). */
export function isSessionRefusal(failure: unknown): boolean {
  return failure instanceof ClientFailure && failure.status === 401;
}

/** Calls `refused` whenever a query or an action fails because the token was refused. Returns the way to stop. */
export function followSessionRefusals(queryClient: QueryClient, refused: () => void): () => void {
  const seen = (error: unknown) => {
    if (isSessionRefusal(error)) refused();
  };
  const stopQueries = queryClient.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'error') seen(event.action.error);
  });
  const stopMutations = queryClient.getMutationCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'error') seen(event.action.error);
  });
  return () => {
    stopQueries();
    stopMutations();
  };
}
