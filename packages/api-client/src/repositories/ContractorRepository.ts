import type { ContractorSort } from './ContractorSort.ts';
import type { ContractorProfile, Review, ServiceType } from '@zelmar/models';

export type ContractorSearchOptions = Readonly<{ sort?: ContractorSort; page?: number }>;

export interface ContractorRepository {
  /** Tradesmen of one trade, or of every trade when none is given. */
  searchContractors(specialty?: ServiceType | null, options?: ContractorSearchOptions): Promise<ContractorProfile[]>;
  getContractor(id: string): Promise<ContractorProfile>;
  /** Customers' reviews of a trade's tradesmen, in the service's order. */
  getReviews(serviceType: ServiceType): Promise<Review[]>;
}
