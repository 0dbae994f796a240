import { queryOptions, useQuery } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { ContractorSearchParams } from './contractorSearchParams';
import type { Repositories } from '#state/repositories.ts';
import type { ContractorProfile, Review, ServiceType } from '@zelmar/models';

type ContractorSource = Pick<Repositories, 'contractorRepository'>;

/** The tradesmen of one trade, as the trade's hub lists them. */
export const categoryContractorsProvider = (scope: ContractorSource, service: ServiceType) =>
  queryOptions({
    queryKey: ['categoryContractorsProvider', service] as const,
    queryFn: (): Promise<ContractorProfile[]> => scope.contractorRepository.searchContractors(service),
  });

/** One search of the tradesmen list; equal params share one request and one value. */
export const contractorsSearchProvider = (scope: ContractorSource, params: ContractorSearchParams) =>
  queryOptions({
    queryKey: ['contractorsSearchProvider', ContractorSearchParams.canonical(params)] as const,
    queryFn: (): Promise<ContractorProfile[]> =>
      scope.contractorRepository.searchContractors(params.specialty, { sort: params.sort, page: params.page }),
  });

/**
 * The trade's reviews, asked anew for every `revision` (the hub moves it when its list arrives anew
 * or the language changes). A failed request counts as no reviews.
 */
export const categoryReviewsProvider = (scope: ContractorSource, service: ServiceType, revision: string) =>
  queryOptions({
    queryKey: ['categoryReviewsProvider', service, revision] as const,
    queryFn: (): Promise<Review[]> => scope.contractorRepository.getReviews(service).catch(() => []),
  });

export const useCategoryContractorsQuery = (service: ServiceType) =>
  useQuery(categoryContractorsProvider(useScope(), service));

export const useContractorsSearchQuery = (params: ContractorSearchParams) =>
  useQuery(contractorsSearchProvider(useScope(), params));

export const useCategoryReviewsQuery = (service: ServiceType, revision: string) =>
  useQuery(categoryReviewsProvider(useScope(), service, revision));
