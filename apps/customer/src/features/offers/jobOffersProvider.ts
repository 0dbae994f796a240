/*
 * Describes the query for a job's offers; the key holds the job id, so each job is cached
 * separately.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Offer } from '@zelmar/models';
import type { RootScope } from '#shared/scope.ts';

export const jobOffersProvider = (scope: RootScope, jobId: string) =>
  queryOptions({
    queryKey: ['jobOffersProvider', jobId] as const,
    queryFn: (): Promise<Offer[]> => scope.jobRepository.getOffersForJob(jobId),
  });
