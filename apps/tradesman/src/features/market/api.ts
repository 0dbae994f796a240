/*
 * Reads the open orders and sends an offer for one of them. The two are tied by a single query
 * key: the list is polled under it, and each finished sending, whatever its result, marks it stale
 * so that the screens on show read it again.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction, type ActionOptions } from '#shared/useAction.ts';
import { proKeys, type PollInterval } from '#state/cells.ts';
import type { ProOfferInput, TradesmanRepository } from '@zelmar/api-client';
import type { Offer } from '@zelmar/models';

export const openJobsCell = (repository: TradesmanRepository, poll: PollInterval) =>
  queryOptions({ queryKey: proKeys.openJobs, queryFn: () => repository.getOpenJobs(), refetchInterval: poll });

export function useOpenJobsQuery() {
  const { tradesmanRepository, pollInterval } = useScope();
  return useQuery(openJobsCell(tradesmanRepository, pollInterval));
}

/**
 * The caller gives just the callbacks; perform stays here so that no screen can send without
 * refreshing the list.
 */
export function useSendOffer(
  jobId: string,
  callbacks: Pick<ActionOptions<ProOfferInput, Offer>, 'onSuccess' | 'onFailure'>,
) {
  const { tradesmanRepository } = useScope();
  const queryClient = useQueryClient();
  return useAction({
    perform: async (offer: ProOfferInput) => {
      try {
        // The await matters: without it the finally block would run while the offer was still on
        // its way, and the list could be read too early.
        return await tradesmanRepository.sendOffer(jobId, offer);
      } finally {
        // sent or refused (taken meanwhile, already offered), the list shows where the order stands now
        void queryClient.invalidateQueries({ queryKey: proKeys.openJobs });
      }
    },
    ...callbacks,
  });
}
