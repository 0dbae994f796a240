/*
 * Returns a callback that accepts an offer, then opens the contract. A failed accept ends in the
 * message bar instead of rejecting to the caller.
 */
import { useMessageBar } from '@zelmar/design-system';
import type { Offer } from '@zelmar/models';
import { useAppNavigation } from '#shared/navigation.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useFailureLine } from '#shared/failureText.ts';
import { useMounted } from '#shared/useMounted.ts';
import { jobPath } from '#shared/paths.ts';

/** Accepts one offer of the job and opens the job's contract. */
export function useAcceptOffer(jobId: string): (offer: Offer) => Promise<void> {
  const { jobRepository } = useScope();
  const messageBar = useMessageBar();
  const failureLine = useFailureLine();
  const { push } = useAppNavigation();
  const mounted = useMounted();

  return async (offer) => {
    try {
      // Awaited before navigating, so the contract opens only after the repository has confirmed
      // the acceptance.
      await jobRepository.acceptOffer(jobId, offer.id);
      if (mounted.current) push(jobPath(jobId, 'contract'));
    } catch (error) {
      // After leaving the screen the user gets neither the navigation nor a late message.
      if (mounted.current) messageBar.show(failureLine(error));
    }
  };
}
