import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction, type Action } from '#shared/useAction.ts';
import { useCurrentUser } from '#shared/useCurrentUser.ts';
import { useLiveStreamOpen } from '#shared/useLiveStream.ts';
import { createJobAndStartBooking, invalidateJobsList, jobDetailProvider, tariffEscrowProvider } from '#state/jobs.ts';
import { tariffAmount } from './tariff';
import type { Repositories } from '#state/repositories.ts';
import type { CreateJobRequest, Job } from '@zelmar/models';

/** How often the waiting screen asks how the booking and the tariff stand. */
export const waitingPollMs = 2000;

/** Asked again every 2 seconds while the waiting screen is shown (also in a background tab) and the event stream is not open. */
function useWaitingPoll() {
  const live = useLiveStreamOpen();
  return { refetchInterval: live ? false : waitingPollMs, refetchIntervalInBackground: true } as const;
}

/** Where the platform's search for a tradesman for the job stands; null before it has begun. */
export const bookingStatusProvider = (scope: Pick<Repositories, 'bookingRepository'>, jobId: string) =>
  queryOptions({
    queryKey: ['bookingStatusProvider', jobId] as const,
    queryFn: () => scope.bookingRepository.getBookingStatus(jobId),
  });

/** Both are asked only with a session; a failed round keeps the last reply each one had. */
export function useBookingStatusQuery(jobId: string) {
  const signedIn = useCurrentUser() !== null;
  return useQuery({ ...bookingStatusProvider(useScope(), jobId), ...useWaitingPoll(), enabled: signedIn });
}

export function useTariffEscrowQuery(jobId: string) {
  const signedIn = useCurrentUser() !== null;
  return useQuery({ ...tariffEscrowProvider(useScope(), jobId), ...useWaitingPoll(), enabled: signedIn });
}

/**
 * Pays the job's tariff (the amount of the job's detail), then asks both states at once so the
 * screen turns to the paid state without waiting for the next round. Without a session it does nothing.
 */
export function usePayTariffMutation(jobId: string, onPaid: () => void) {
  const scope = useScope();
  const signedIn = useCurrentUser() !== null;
  const pay = useAction({
    perform: async () => {
      const job = await scope.queryClient.fetchQuery(jobDetailProvider(scope, jobId));
      await scope.escrowRepository.payTariff({ jobId, amount: tariffAmount(job) });
      await Promise.all(
        [bookingStatusProvider(scope, jobId), tariffEscrowProvider(scope, jobId)].map(({ queryKey }) =>
          scope.queryClient.refetchQueries({ queryKey }),
        ),
      );
    },
    onSuccess: onPaid,
  });
  return { busy: pay.busy, run: () => (signedIn ? pay.run() : undefined) };
}

/** Creates the order and starts the search for its tradesman. */
export function useCreateJobMutation(onCreated: (job: Job) => void) {
  const scope = useScope();
  return useAction({
    perform: ({ customerId, request }: { customerId: string; request: CreateJobRequest }) =>
      createJobAndStartBooking(scope, customerId, request),
    onSuccess: onCreated,
  });
}

/** Sends the customer's rating and comment; the job's detail is asked again afterwards. */
export function useAddReviewMutation(jobId: string, onSent: () => void) {
  const scope = useScope();
  return useAction({
    perform: ({ rating, comment }: { rating: number; comment: string }) =>
      scope.jobRepository.addReview(jobId, rating, comment),
    onSuccess: () => {
      onSent();
      void scope.queryClient.invalidateQueries({ queryKey: jobDetailProvider(scope, jobId).queryKey });
    },
  });
}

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

/** Starts another search for a tradesman; a tariff already held stays held. */
export function useRetrySearchMutation(jobId: string, onRetried: () => void): Action<void> {
  const scope = useScope();
  return useAction({ perform: () => scope.bookingRepository.startBooking(jobId), onSuccess: onRetried });
}
