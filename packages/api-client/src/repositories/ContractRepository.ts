import type { Contract, Offer } from '@zelmar/models';

export type CreateContractInput = Readonly<{
  customerId: string;
  estimatedDays: number;
  jobId: string;
  offer: Offer;
}>;

export interface ContractRepository {
  /** The job's contract, or null when it has none yet. */
  getActiveContract(jobId: string): Promise<Contract | null>;
  createContract(input: CreateContractInput): Promise<Contract>;
}
