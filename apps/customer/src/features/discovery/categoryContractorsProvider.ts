import { queryOptions } from '@tanstack/react-query';
import type { ContractorProfile, ServiceType } from '@zelmar/models';
import type { RootScope } from '#shared/scope.ts';

/** The tradesmen of one trade, as the trade's hub lists them. */
export const categoryContractorsProvider = (scope: RootScope, service: ServiceType) =>
  queryOptions({
    queryKey: ['categoryContractorsProvider', service] as const,
    queryFn: (): Promise<ContractorProfile[]> => scope.contractorRepository.searchContractors(service),
  });
