import type { ContractorSort } from '@zelmar/api-client';
import type { ServiceType } from '@zelmar/models';

/** The key of one search: equal values share one list of pages. */
export type ContractorSearchParams = Readonly<{
  specialty: ServiceType | null;
  sort: ContractorSort;
  /** A part of the tradesman's name, '' for any. */
  text: string;
}>;

export const ContractorSearchParams = Object.freeze({
  create: (specialty: ServiceType | null, sort: ContractorSort = 'rating', text = ''): ContractorSearchParams =>
    Object.freeze({ specialty, sort, text: text.trim() }),
  equals: (a: ContractorSearchParams, b: ContractorSearchParams): boolean =>
    a.specialty === b.specialty && a.sort === b.sort && a.text === b.text,
  /** Canonical text of the value, fields in a fixed order, so a query key built from it compares by value. */
  canonical: (params: ContractorSearchParams): string => JSON.stringify([params.specialty, params.sort, params.text]),
});
