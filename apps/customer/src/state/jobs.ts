import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { UserProfile, type Job } from '@zelmar/models';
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
