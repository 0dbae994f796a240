import { queryOptions } from '@tanstack/react-query';
import type { RootScope } from '#shared/scope.ts';

/** The job's active contract; null while the job has none. */
export const contractProvider = (scope: RootScope, jobId: string) =>
  queryOptions({
    queryKey: ['contractProvider', jobId] as const,
    queryFn: async () => (await scope.contractRepository.getActiveContract(jobId)) ?? null,
  });
