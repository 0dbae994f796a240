/*
 * Connects the order screens to the tradesman repository through React Query. Reads are query
 * options wrapped in hooks that take the repository and poll interval from the scope. Writes all
 * pass through useOrderAction, which runs the call and then marks the cached orders stale, so
 * screens pick up the new state from a refetch, not from the returned contract or dispute.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction, type ActionOptions } from '#shared/useAction.ts';
import { proKeys, type PollInterval } from '#state/cells.ts';
import type { DisputeAnswerInput, TradesmanRepository } from '@zelmar/api-client';
import type { Contract, Dispute } from '@zelmar/models';

export const jobsCell = (repository: TradesmanRepository, poll: PollInterval) =>
  queryOptions({ queryKey: proKeys.jobs, queryFn: () => repository.getJobs(), refetchInterval: poll });

/**
 * The job id is part of the key, so each order has a cache entry of its own.
 */
export const jobCell = (repository: TradesmanRepository, poll: PollInterval, jobId: string) =>
  queryOptions({ queryKey: proKeys.job(jobId), queryFn: () => repository.getJob(jobId), refetchInterval: poll });

export function useJobsQuery() {
  const { tradesmanRepository, pollInterval } = useScope();
  return useQuery(jobsCell(tradesmanRepository, pollInterval));
}

export function useJobQuery(jobId: string) {
  const { tradesmanRepository, pollInterval } = useScope();
  return useQuery(jobCell(tradesmanRepository, pollInterval, jobId));
}

/**
 * Callers may supply only these two callbacks; perform stays with useOrderAction, so the refresh
 * cannot be replaced by the spread below.
 */
type Callbacks<TInput, TResult> = Pick<ActionOptions<TInput, TResult>, 'onSuccess' | 'onFailure'>;

/** An action on one of his orders; done or refused, the order and the list are asked again. */
function useOrderAction<TInput, TResult>(
  perform: (input: TInput) => Promise<TResult>,
  callbacks: Callbacks<TInput, TResult>,
) {
  const queryClient = useQueryClient();
  return useAction({
    perform: async (input: TInput) => {
      try {
        // The await matters: returning the bare promise would run the finally block before the
        // call had settled, and the refetch could read the old state.
        return await perform(input);
      } finally {
        // Keys match by prefix, so this reaches every entry whose key starts with proKeys.jobs. It
        // is not awaited, so the action settles without waiting for the refetch.
        void queryClient.invalidateQueries({ queryKey: proKeys.jobs });
      }
    },
    ...callbacks,
  });
}

export function useStartStage(callbacks: Callbacks<string, Contract>) {
  const { tradesmanRepository } = useScope();
  return useOrderAction((milestoneId: string) => tradesmanRepository.startMilestone(milestoneId), callbacks);
}

export type StageCompletion = Readonly<{ milestoneId: string; photoUrls: readonly string[] }>;

export function useCompleteStage(callbacks: Callbacks<StageCompletion, Contract>) {
  const { tradesmanRepository } = useScope();
  return useOrderAction(
    ({ milestoneId, photoUrls }: StageCompletion) => tradesmanRepository.completeMilestone(milestoneId, photoUrls),
    callbacks,
  );
}

export function useAnswerDispute(callbacks: Callbacks<DisputeAnswerInput, Dispute>) {
  const { tradesmanRepository } = useScope();
  return useOrderAction((input: DisputeAnswerInput) => tradesmanRepository.answerDispute(input), callbacks);
}
