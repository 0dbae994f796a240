import { useQueryClient } from '@tanstack/react-query';
import type { Job } from '@zelmar/models';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction, type Action } from '#shared/useAction.ts';
import { invalidateJobsList, jobDetailProvider } from '#state/jobs.ts';

/** Orders whose work has not started: the ones the customer may still call off. */
export const cancellable = (job: Pick<Job, 'status'>) =>
  job.status === 'draft' || job.status === 'matching' || job.status === 'accepted';

/** Calls the order off; the service ends its search and refunds a held tariff. */
export function useCancelOrderMutation(jobId: string, onCancelled: () => void): Action<void> {
  const scope = useScope();
  const queryClient = useQueryClient();
  return useAction({
    perform: async () => {
      const job = await scope.jobRepository.cancelJob(jobId);
      queryClient.setQueryData(jobDetailProvider(scope, jobId).queryKey, job);
      await invalidateJobsList(queryClient);
    },
    onSuccess: onCancelled,
  });
}
