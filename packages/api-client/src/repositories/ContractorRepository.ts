import type { ContractorSort } from './ContractorSort.ts';
import type { ContractorProfile, Review, ServiceType } from '@zelmar/models';

export type ContractorSearchOptions = Readonly<{ sort?: ContractorSort; page?: number }>;

/** What a search asks for: a trade (none for all), an order, and a part of the name ('' for any). */
export type ContractorSearch = Readonly<{ specialty: ServiceType | null; sort: ContractorSort; text: string }>;

export type ContractorsPage = Readonly<{ contractors: ContractorProfile[]; next: string | null }>;

export interface ContractorRepository {
  /** Tradesmen of one trade, or of every trade when none is given. */
  searchContractors(specialty?: ServiceType | null, options?: ContractorSearchOptions): Promise<ContractorProfile[]>;
  /**
   * A page of a search: the first without `next`, then the one each page's `next` names (null after
   * the last).
   */
  getContractorsPage(search: ContractorSearch, next?: string): Promise<ContractorsPage>;
  getContractor(id: string): Promise<ContractorProfile>;
  /** Customers' reviews of a trade's tradesmen, in the service's order. */
  getReviews(serviceType: ServiceType): Promise<Review[]>;
}
