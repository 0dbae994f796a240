import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { UserProfile, type CreateJobRequest, type Job } from '@zelmar/models';
import type { Repositories } from './repositories';

type JobSource = Pick<Repositories, 'jobRepository'>;

const jobsListRoot = ['jobsListProvider'] as const;

/** The signed-in customer's orders; keyed by the user record, so only a changed user fetches again. */
export const jobsListProvider = (scope: JobSource, user: UserProfile | null) =>
  queryOptions({
    queryKey: [...jobsListRoot, user === null ? null : UserProfile.toJson(user)] as const,
    queryFn: (): Promise<Job[]> => (user === null ? Promise.resolve([]) : scope.jobRepository.getJobs(user.id)),
    // without a user the list is empty at once and nothing is asked
    initialData: user === null ? () => [] : undefined,
  });

export const jobDetailProvider = (scope: JobSource, jobId: string) =>
  queryOptions({
    queryKey: ['jobDetailProvider', jobId] as const,
    queryFn: (): Promise<Job> => scope.jobRepository.getJob(jobId),
  });

/** Makes every observed orders list fetch again, whichever user it was computed for. */
export function invalidateJobsList(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: jobsListRoot });
}

type OrderMaker = Pick<Repositories, 'jobRepository' | 'bookingRepository'> & { queryClient: QueryClient };

/**
 * Creates an order and asks the platform to start looking for its tradesman. A failed start is not
 * reported: the waiting screen shows how the search stands. Every orders list is asked again.
 */
export async function createJobAndStartBooking(
  scope: OrderMaker,
  customerId: string,
  request: CreateJobRequest,
): Promise<Job> {
  const job = await scope.jobRepository.createJob(customerId, request);
  await scope.bookingRepository.startBooking(job.id).catch(() => undefined);
  void invalidateJobsList(scope.queryClient);
  return job;
}
