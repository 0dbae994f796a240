import { queryOptions } from '@tanstack/react-query';
import type { RootScope } from '#shared/scope.ts';
import { contractProvider } from './contractProvider';

/** The escrow held for the job's contract; null without a contract or without a payment. */
export const escrowProvider = (scope: RootScope, jobId: string) =>
  queryOptions({
    queryKey: ['escrowProvider', jobId] as const,
    queryFn: async () => {
      const contract = await scope.queryClient.fetchQuery(contractProvider(scope, jobId));
      if (!contract) return null;
      return (await scope.escrowRepository.getEscrowForContract(contract.id)) ?? null;
    },
  });
