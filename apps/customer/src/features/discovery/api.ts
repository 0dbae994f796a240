import {
  infiniteQueryOptions,
  keepPreviousData,
  queryOptions,
  useInfiniteQuery,
  useQuery,
} from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { uniqueRows } from '#state/uniqueRows.ts';
import { ContractorSearchParams } from './contractorSearchParams';
import type { Repositories } from '#state/repositories.ts';
import type { ContractorsPage } from '@zelmar/api-client';
import type { ContractorProfile, Review, ServiceType } from '@zelmar/models';

type ContractorSource = Pick<Repositories, 'contractorRepository'>;

/** The tradesmen of the pages read so far, and how many pages that is. */
export type ContractorList = Readonly<{ contractors: ContractorProfile[]; pages: number }>;

/** A search read a page at a time. */
const contractorPages = (scope: ContractorSource, name: string, params: ContractorSearchParams) =>
  infiniteQueryOptions({
    queryKey: [name, ContractorSearchParams.canonical(params)] as const,
    queryFn: ({ pageParam }): Promise<ContractorsPage> =>
      scope.contractorRepository.getContractorsPage(params, pageParam ?? undefined),
    initialPageParam: null as string | null,
    getNextPageParam: (last: ContractorsPage) => last.next,
    select: (data): ContractorList => ({
      contractors: uniqueRows(data.pages.map((page) => page.contractors)),
      pages: data.pages.length,
    }),
  });

/** The tradesmen of one trade, best rated first, as the trade's hub lists them. */
export const categoryContractorsProvider = (scope: ContractorSource, service: ServiceType) =>
  contractorPages(scope, 'categoryContractorsProvider', ContractorSearchParams.create(service, 'rating'));

/** One search of the tradesmen list; equal params share one list of pages. */
export const contractorsSearchProvider = (scope: ContractorSource, params: ContractorSearchParams) =>
  contractorPages(scope, 'contractorsSearchProvider', params);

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
  useInfiniteQuery(categoryContractorsProvider(useScope(), service));

// while another trade, order or name is asked for, the list before stays on screen
export const useContractorsSearchQuery = (params: ContractorSearchParams) =>
  useInfiniteQuery({ ...contractorsSearchProvider(useScope(), params), placeholderData: keepPreviousData });

export const useCategoryReviewsQuery = (service: ServiceType, revision: string) =>
  useQuery(categoryReviewsProvider(useScope(), service, revision));
