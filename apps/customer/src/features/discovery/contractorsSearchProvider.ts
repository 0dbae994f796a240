import { queryOptions } from '@tanstack/react-query';
import type { ContractorProfile } from '@zelmar/models';
import type { RootScope } from '#shared/scope.ts';
import { ContractorSearchParams } from './contractorSearchParams';

/** One search of the tradesmen list; equal params share one request and one value. */
export const contractorsSearchProvider = (scope: RootScope, params: ContractorSearchParams) =>
  queryOptions({
    queryKey: ['contractorsSearchProvider', ContractorSearchParams.canonical(params)] as const,
    queryFn: (): Promise<ContractorProfile[]> =>
      scope.contractorRepository.searchContractors(params.specialty, { sort: params.sort, page: params.page }),
  });
