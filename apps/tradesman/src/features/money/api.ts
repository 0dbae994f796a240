import { queryOptions, useQuery } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { proKeys, type PollInterval } from '#state/cells.ts';
import type { TradesmanRepository } from '@zelmar/api-client';

/** What is held for him and what was released to him, in all and per order; asked again as his orders' money moves. */
export const earningsCell = (repository: TradesmanRepository, poll: PollInterval) =>
  queryOptions({ queryKey: proKeys.earnings, queryFn: () => repository.getEarnings(), refetchInterval: poll });

export function useEarningsQuery() {
  const { tradesmanRepository, pollInterval } = useScope();
  return useQuery(earningsCell(tradesmanRepository, pollInterval));
}
