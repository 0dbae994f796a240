import type { Query } from '@tanstack/react-query';

/**
 * The first key part of the cells that list all of the customer's orders (his orders, his payments, the
 * chat's unread counts): whichever order an event is about, these may show it.
 */
export const everyOrderLists = {
  jobs: 'jobsListProvider',
  payments: 'paymentHistoryProvider',
  chatUnread: 'chatUnread',
} as const;

const listRoots: ReadonlySet<unknown> = new Set(Object.values(everyOrderLists));

/**
 * The cells an event about one order may have changed. A cell of one order carries the order's id
 * right after its name (`['contractProvider', jobId]`, `['chatMessages', jobId]`), so one rule finds
 * them all, the ones a later screen adds included.
 */
export function touchedByOrder(jobId: string): (query: Pick<Query, 'queryKey'>) => boolean {
  return ({ queryKey }) => queryKey[1] === jobId || listRoots.has(queryKey[0]);
}
