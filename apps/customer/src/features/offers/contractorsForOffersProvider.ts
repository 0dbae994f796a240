import { queryOptions } from '@tanstack/react-query';
import type { ContractorProfile } from '@zelmar/models';
import type { RootScope } from '#shared/scope.ts';
import { jobOffersProvider } from './jobOffersProvider';

export type ContractorsById = ReadonlyMap<string, ContractorProfile>;

/**
 * The tradesmen behind a job's offers, by id: asked strictly one after another in offer order; the
 * map is there only once every profile is in. The offers come from their own cell, so the screen's
 * request for them is shared, not repeated.
 */
export const contractorsForOffersProvider = (scope: RootScope, jobId: string) =>
  queryOptions({
    queryKey: ['contractorsForOffersProvider', jobId] as const,
    queryFn: async (): Promise<ContractorsById> => {
      const offers = await scope.queryClient.fetchQuery(jobOffersProvider(scope, jobId));
      const byId = new Map<string, ContractorProfile>();
      for (const offer of offers) {
        byId.set(offer.contractorId, await scope.contractorRepository.getContractor(offer.contractorId));
      }
      return byId;
    },
  });
