/** The rows of the pages read so far, in order; a row met again on a later page (the list moved meanwhile) is kept once. */
export function uniqueRows<T extends { readonly id: string }>(pages: readonly (readonly T[])[]): T[] {
  const seen = new Set<string>();
  return pages.flat().filter((row) => !seen.has(row.id) && seen.add(row.id));
}
