import { QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // a cell nobody observes is dropped at once, so reopening a screen fetches anew
        gcTime: 0,
        // nothing refreshes on its own: screens invalidate what they changed
        staleTime: Infinity,
        // a failure is shown as it is; the user decides to try again
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      mutations: { retry: false },
    },
  });
}
