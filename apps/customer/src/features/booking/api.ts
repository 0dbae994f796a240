import { useMessageBar } from '@zelmar/design-system';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useI18n } from '#shared/useI18n.ts';
import { sessionUser } from '#state/AuthNotifier.ts';
import { createJobAndStartBooking } from '#state/jobs.ts';
import { buildBookingRequest, checkBooking, type BookingForm } from './bookingRequest';
import type { ContractorProfile, UserProfile } from '@zelmar/models';

type Booking = { user: UserProfile; profile: ContractorProfile; form: BookingForm; budget: number };

/**
 * Books a chosen tradesman: creates the order, starts the assignment, hands over to the waiting screen. A form the
 * service would refuse is not sent: `book` answers which field is wrong, after saying why in the message bar.
 */
export function useBookContractorMutation(): {
  loading: boolean;
  book: (profile: ContractorProfile, form: BookingForm) => 'budget' | 'address' | null;
} {
  const scope = useScope();
  const messageBar = useMessageBar();
  const i18n = useI18n();
  const { go } = useAppNavigation();
  const booking = useAction({
    perform: ({ user, profile, form, budget }: Booking) =>
      createJobAndStartBooking(scope, user.id, buildBookingRequest(profile, user, form, budget)),
    onSuccess: (job) => go(jobPath(job.id, 'booking-waiting')),
  });

  const book = (profile: ContractorProfile, form: BookingForm) => {
    const user = sessionUser(scope.authNotifier.store.getState());
    if (user === null) {
      messageBar.show(i18n.t('sign_in_first'));
      return null;
    }
    const check = checkBooking(profile, form, i18n);
    if (!check.ok) {
      messageBar.show(check.message);
      return check.field;
    }
    booking.run({ user, profile, form, budget: check.budget });
    return null;
  };

  return { loading: booking.busy, book };
}
