import type { ContractorSort } from '@zelmar/api-client';
import type { ServiceType } from '@zelmar/models';

/** The key of one search: equal values share one request. */
export type ContractorSearchParams = Readonly<{
  specialty: ServiceType | null;
  sort: ContractorSort;
  page: number;
}>;

export const ContractorSearchParams = Object.freeze({
  create: (specialty: ServiceType | null, sort: ContractorSort = 'rating', page = 0): ContractorSearchParams =>
    Object.freeze({ specialty, sort, page }),
  equals: (a: ContractorSearchParams, b: ContractorSearchParams): boolean =>
    a.specialty === b.specialty && a.sort === b.sort && a.page === b.page,
  /** Canonical text of the value, fields in a fixed order, so a query key built from it compares by value. */
  canonical: (params: ContractorSearchParams): string => JSON.stringify([params.specialty, params.sort, params.page]),
});
