/*
 * Turns a press on the booking button into an order. The session is checked first; then one action
 * builds the request, creates the job and starts the assignment, and its success replaces the form
 * by the waiting screen.
 */
import { useMessageBar } from '@zelmar/design-system';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useI18n } from '#shared/useI18n.ts';
import { sessionUser } from '#state/AuthNotifier.ts';
import { createJobAndStartBooking } from '#state/jobs.ts';
import { buildBookingRequest, type BookingForm } from './bookingRequest';
import type { ContractorProfile, UserProfile } from '@zelmar/models';

/**
 * The user travels with the input, so the whole run uses the customer who was signed in at the
 * press.
 */
type Booking = { user: UserProfile; profile: ContractorProfile; form: BookingForm };

/** Books a chosen tradesman: creates the order, starts the assignment, hands over to the waiting screen. */
export function useBookContractorMutation(): {
  loading: boolean;
  book: (profile: ContractorProfile, form: BookingForm) => void;
} {
  const scope = useScope();
  const messageBar = useMessageBar();
  const { t } = useI18n();
  const { go } = useAppNavigation();
  // No failure handler is passed, unlike in the sign-in hooks; a failed order appears as a general
  // message and not beside a field. The date is taken when the run starts, not when the form
  // opens.
  const booking = useAction({
    perform: ({ user, profile, form }: Booking) =>
      createJobAndStartBooking(scope, user.id, buildBookingRequest(profile, user, form, new Date())),
    onSuccess: (job) => go(jobPath(job.id, 'booking-waiting')),
  });

  const book = (profile: ContractorProfile, form: BookingForm) => {
    // Reads the store at the moment of the press instead of subscribing, so session changes do not
    // redraw the form.
    const user = sessionUser(scope.authNotifier.store.getState());
    if (user === null) messageBar.show(t('sign_in_first'));
    else booking.run({ user, profile, form });
  };

  return { loading: booking.busy, book };
}
