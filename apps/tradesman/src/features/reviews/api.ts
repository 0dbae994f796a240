/*
 * Reads the reviews through the scope's repository and caches them under `proKeys.reviews`, shared
 * by every component using that key.
 */
import { useQuery } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { proKeys } from '#state/cells.ts';

/** The reviews customers wrote of him. */
export function useReviewsQuery() {
  const { tradesmanRepository } = useScope();
  return useQuery({ queryKey: proKeys.reviews, queryFn: () => tradesmanRepository.getReviews() });
}
