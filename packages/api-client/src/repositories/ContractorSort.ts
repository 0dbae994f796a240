/** The order in which the service is asked to sort tradesmen. */
export const ContractorSort = Object.freeze({
  values: Object.freeze(['rating', 'distance', 'price'] as const),
});
export type ContractorSort = (typeof ContractorSort.values)[number];
