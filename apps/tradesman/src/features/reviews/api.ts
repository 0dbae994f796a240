import { useQuery } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';

export const reviewsKey = ['pro', 'reviews'] as const;

/** The reviews customers wrote of him. */
export function useReviewsQuery() {
  const { tradesmanRepository } = useScope();
  return useQuery({ queryKey: reviewsKey, queryFn: () => tradesmanRepository.getReviews() });
}
