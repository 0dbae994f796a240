import { infiniteQueryOptions, queryOptions, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { UserProfile, type CreateJobRequest, type Job } from '@zelmar/models';
import { everyOrderLists } from './liveInvalidation';
import { uniqueRows } from './uniqueRows';
import type { Repositories } from './repositories';
import type { JobsPage } from '@zelmar/api-client';

type JobSource = Pick<Repositories, 'jobRepository'>;

const jobsListRoot = [everyOrderLists.jobs] as const;

const noJobs: InfiniteData<JobsPage, string | null> = { pages: [{ jobs: [], next: null }], pageParams: [null] };

/** The pages read so far as one list; an order met again on a later page is shown once. */
export function jobsOfPages(data: InfiniteData<JobsPage, string | null>): Job[] {
  return uniqueRows(data.pages.map((page) => page.jobs));
}

/**
 * The signed-in customer's orders, newest first, a page at a time; keyed by the user record, so only
 * a changed user fetches again. Its data is the list of the pages read so far.
 */
export const jobsListProvider = (scope: JobSource, user: UserProfile | null) =>
  infiniteQueryOptions({
    queryKey: [...jobsListRoot, user === null ? null : UserProfile.toJson(user)] as const,
    queryFn: ({ pageParam }): Promise<JobsPage> =>
      user === null
        ? Promise.resolve(noJobs.pages[0] as JobsPage)
        : scope.jobRepository.getJobsPage(user.id, pageParam ?? undefined),
    initialPageParam: null as string | null,
    getNextPageParam: (last: JobsPage) => last.next,
    select: jobsOfPages,
    // without a user the list is empty at once and nothing is asked
    initialData: user === null ? () => noJobs : undefined,
  });

export const jobDetailProvider = (scope: JobSource, jobId: string) =>
  queryOptions({
    queryKey: ['jobDetailProvider', jobId] as const,
    queryFn: (): Promise<Job> => scope.jobRepository.getJob(jobId),
  });

/** The escrow holding the job's tariff, its deposit toward the contract; null before it is paid. */
export const tariffEscrowProvider = (scope: Pick<Repositories, 'escrowRepository'>, jobId: string) =>
  queryOptions({
    queryKey: ['tariffEscrowProvider', jobId] as const,
    queryFn: () => scope.escrowRepository.getTariffEscrow(jobId),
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
