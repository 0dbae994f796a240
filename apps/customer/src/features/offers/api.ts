import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import type { RootScope } from '#shared/scope.ts';
import type { ContractorProfile, Offer } from '@zelmar/models';

export type ContractorsById = ReadonlyMap<string, ContractorProfile>;

type OfferSource = Pick<RootScope, 'jobRepository' | 'contractorRepository' | 'queryClient'>;

export const jobOffersProvider = (scope: Pick<RootScope, 'jobRepository'>, jobId: string) =>
  queryOptions({
    queryKey: ['jobOffersProvider', jobId] as const,
    queryFn: (): Promise<Offer[]> => scope.jobRepository.getOffersForJob(jobId),
  });

/**
 * The tradesmen behind a job's offers, by id: asked strictly one after another in offer order; the
 * map is there only once every profile is in. The offers come from their own cell, so the screen's
 * request for them is shared, not repeated.
 */
export const contractorsForOffersProvider = (scope: OfferSource, jobId: string) =>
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

export const useJobOffersQuery = (jobId: string) => useQuery(jobOffersProvider(useScope(), jobId));

export const useContractorsForOffersQuery = (jobId: string) =>
  useQuery(contractorsForOffersProvider(useScope(), jobId));

/** Accepts one offer of the job and opens the job's contract. */
export function useAcceptOfferMutation(jobId: string): (offer: Offer) => void {
  const { jobRepository } = useScope();
  const { push } = useAppNavigation();
  return useAction({
    perform: (offer: Offer) => jobRepository.acceptOffer(jobId, offer.id),
    onSuccess: () => push(jobPath(jobId, 'contract')),
  }).run;
}
