/*
 * Reads the invitations and sends the answers to them. Accepting and declining both go through
 * useAnswerAction, which runs the repository call and then marks the invitations and jobs queries
 * as stale, so mounted screens fetch them again.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction, type ActionOptions } from '#shared/useAction.ts';
import { proKeys, type PollInterval } from '#state/cells.ts';
import type { AcceptedInvitation, ProOfferInput, TradesmanRepository } from '@zelmar/api-client';
import type { ProInvitation } from '@zelmar/models';

/**
 * refresh below invalidates this same key; if the two differed, an answered invitation would stay
 * pending on screen until the next poll.
 */
export const invitationsCell = (repository: TradesmanRepository, poll: PollInterval) =>
  queryOptions({ queryKey: proKeys.invitations, queryFn: () => repository.getInvitations(), refetchInterval: poll });

export function useInvitationsQuery() {
  const { tradesmanRepository, pollInterval } = useScope();
  return useQuery(invitationsCell(tradesmanRepository, pollInterval));
}

type Callbacks<TInput, TResult> = Pick<ActionOptions<TInput, TResult>, 'onSuccess' | 'onFailure'>;

/** An answer changes the invitations, and an acceptance his orders too; a refusal may mean it closed meanwhile. */
function useAnswerAction<TInput, TResult>(
  perform: (input: TInput) => Promise<TResult>,
  callbacks: Callbacks<TInput, TResult>,
) {
  const queryClient = useQueryClient();
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: proKeys.invitations });
    void queryClient.invalidateQueries({ queryKey: proKeys.jobs });
  };
  return useAction({
    perform: async (input: TInput) => {
      try {
        return await perform(input);
      } finally {
        // Runs after a failure too, so an invitation that closed meanwhile is shown as closed. The
        // refetch is not awaited, and the result or the error still reaches the callbacks.
        refresh();
      }
    },
    ...callbacks,
  });
}

export function useAcceptInvitation(invitationId: string, callbacks: Callbacks<ProOfferInput, AcceptedInvitation>) {
  const { tradesmanRepository } = useScope();
  return useAnswerAction(
    (offer: ProOfferInput) => tradesmanRepository.acceptInvitation(invitationId, offer),
    callbacks,
  );
}

export function useDeclineInvitation(invitationId: string, callbacks: Callbacks<string, ProInvitation>) {
  const { tradesmanRepository } = useScope();
  return useAnswerAction(
    (reason: string) => tradesmanRepository.declineInvitation(invitationId, reason === '' ? undefined : reason),
    callbacks,
  );
}
