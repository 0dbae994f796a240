import { useState } from 'react';

/**
 * A mark that moves when a list read by pages arrives anew (asked again from its first page), and
 * stays when only a next page joined it: `updatedAt` moves either way, the page count tells them apart.
 */
export function useRefreshMark(updatedAt: number, pages: number): number {
  const [seen, setSeen] = useState({ updatedAt, pages, mark: updatedAt });
  if (seen.updatedAt !== updatedAt) {
    const mark = pages > seen.pages ? seen.mark : updatedAt;
    setSeen({ updatedAt, pages, mark });
    return mark;
  }
  return seen.mark;
}
