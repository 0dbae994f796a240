import { queryOptions } from '@tanstack/react-query';
import type { Repositories } from './repositories';
import type { ContractorProfile } from '@zelmar/models';

type ContractorSource = Pick<Repositories, 'contractorRepository'>;

/** One tradesman's profile, shared by the profile screen and the booking screen. */
export const contractorDetailProvider = (scope: ContractorSource, contractorId: string) =>
  queryOptions({
    queryKey: ['contractorDetailProvider', contractorId] as const,
    queryFn: (): Promise<ContractorProfile> => scope.contractorRepository.getContractor(contractorId),
  });
