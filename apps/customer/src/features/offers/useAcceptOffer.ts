/*
 * Gives a screen one function that accepts an offer through the job repository and, only when that
 * succeeds, pushes the job's contract page, so going back returns to the previous page.
 */
import type { Offer } from '@zelmar/models';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';

/** Accepts one offer of the job and opens the job's contract. */
export function useAcceptOffer(jobId: string): (offer: Offer) => void {
  const { jobRepository } = useScope();
  const { push } = useAppNavigation();
  return useAction({
    perform: (offer: Offer) => jobRepository.acceptOffer(jobId, offer.id),
    onSuccess: () => push(jobPath(jobId, 'contract')),
  }).run;
}
