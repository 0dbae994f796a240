import { queryOptions } from '@tanstack/react-query';
import type { ContractorProfile } from '@zelmar/models';
import type { RootScope } from '#shared/scope.ts';

/** One tradesman's profile, shared by the profile screen and the booking screen. */
export const contractorDetailProvider = (scope: RootScope, contractorId: string) =>
  queryOptions({
    queryKey: ['contractorDetailProvider', contractorId] as const,
    queryFn: (): Promise<ContractorProfile> => scope.contractorRepository.getContractor(contractorId),
  });
