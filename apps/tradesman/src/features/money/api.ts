import { useQuery } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';

export const earningsKey = ['pro', 'earnings'] as const;

/** What is held for him and what was released to him, over all his orders and per order. */
export function useEarningsQuery() {
  const { tradesmanRepository } = useScope();
  return useQuery({ queryKey: earningsKey, queryFn: () => tradesmanRepository.getEarnings() });
}
