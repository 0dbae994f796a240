import { HttpContractorRepository, type RawJsonObject } from '@zelmar/api-client';
import type { ServiceType } from '@zelmar/models';
import { useEffect, useState } from 'react';
import { useScope } from '#shared/ScopeContext.tsx';

export type ReviewsState = { status: 'loading' } | { status: 'done'; reviews: readonly RawJsonObject[] };

/**
 * The trade's reviews, kept nowhere: asked anew whenever the trade or `revision` changes (the hub
 * passes one that moves when its list arrives anew or the language changes), never on a plain redraw.
 * A failed request counts as no reviews.
 */
export function useCategoryReviews(service: ServiceType, revision: string): ReviewsState {
  const { contractorRepository } = useScope();
  const [state, setState] = useState<ReviewsState>({ status: 'loading' });

  useEffect(() => {
    let current = true;
    const settle = (reviews: readonly RawJsonObject[]) => {
      if (current) setState({ status: 'done', reviews });
    };
    if (!(contractorRepository instanceof HttpContractorRepository)) {
      settle([]);
    } else {
      setState({ status: 'loading' });
      contractorRepository.getReviews(service).then(settle, () => settle([]));
    }
    return () => {
      current = false;
    };
  }, [contractorRepository, service, revision]);

  return state;
}
