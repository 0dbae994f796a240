/*
 * Turns a booking form into an order and leads to its waiting screen. The steps run in order:
 * check the session, create the job, start the assignment, navigate; the later steps need the id
 * of the created job. The loading flag spans the requests, and a failed creation is shown in the
 * message bar.
 */
import { HttpAuthRepository } from '@zelmar/api-client';
import { useMessageBar } from '@zelmar/design-system';
import type { ContractorProfile } from '@zelmar/models';
import { useState } from 'react';
import { useAppNavigation } from '#shared/navigation.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useFailureLine } from '#shared/failureText.ts';
import { useI18n } from '#shared/useI18n.ts';
import { useMounted } from '#shared/useMounted.ts';
import { invalidateJobsList } from '#state/jobs.ts';
import { sessionUser } from '#state/AuthNotifier.ts';
import { buildBookingRequest, type BookingForm } from './bookingRequest';
import { jobPath } from '#shared/paths.ts';

/** Books a chosen tradesman: creates the order, starts the assignment, hands over to the waiting screen. */
export function useBookContractor(): { loading: boolean; book: (profile: ContractorProfile, form: BookingForm) => Promise<void> } {
  const scope = useScope();
  const messageBar = useMessageBar();
  const { t } = useI18n();
  const failureLine = useFailureLine();
  const { go } = useAppNavigation();
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);

  const book = async (profile: ContractorProfile, form: BookingForm) => {
    // Read from the store at the moment of the call, so a session change since the last render is
    // noticed.
    const user = sessionUser(scope.authNotifier.store.getState());
    if (user === null) {
      // Leaves before loading is set, since the finally block that clears it is not reached from
      // here.
      messageBar.show(t('sign_in_first'));
      return;
    }
    setLoading(true);
    try {
      const job = await scope.jobRepository.createJob(user.id, buildBookingRequest(profile, user, form, new Date()));
      // Not awaited, so refreshing the jobs list does not delay the booking.
      void invalidateJobsList(scope.queryClient);
      if (scope.authRepository instanceof HttpAuthRepository) {
        // the waiting screen shows the assignment's state, so a failed start is not reported here
        await scope.bookingRepository.startBooking(job.id).catch(() => undefined);
      }
      // Reached even when the start above failed, because its catch turns the rejection into
      // undefined.
      if (mounted.current) go(jobPath(job.id, 'booking-waiting'));
    } catch (error) {
      if (mounted.current) messageBar.show(failureLine(error));
    } finally {
      // Clears the flag after success and failure alike, unless the screen has gone by then.
      if (mounted.current) setLoading(false);
    }
  };

  return { loading, book };
}
