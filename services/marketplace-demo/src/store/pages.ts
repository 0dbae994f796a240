/** Where a page of a list newest first starts: just older than the last row of the page before. */
export interface PageStart {
  createdAt: string;
  position: number;
}

/** Stands after every row, so a page from it is the newest one. */
export const newest: PageStart = { createdAt: '\uffff', position: Number.MAX_SAFE_INTEGER };

/**
 * A page out of the `size` + 1 rows read from its start, and where the next one starts (none after the last).
 * Rows added meanwhile join the top of the list, never a later page, so pages neither repeat nor skip one.
 */
export function pageOf<Row extends { created_at: string; position: number }>(
  rows: Row[],
  size: number,
): { rows: Row[]; next: PageStart | null } {
  const page = rows.slice(0, size);
  const last = page.at(-1);
  return {
    rows: page,
    next: rows.length > size && last !== undefined ? { createdAt: last.created_at, position: last.position } : null,
  };
}
