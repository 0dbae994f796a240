/*
 * Shows where a booked order stands and offers what can be done about it. The booking status and
 * the tariff escrow are fetched separately and merged by waitingView, whose result picks the
 * bottom area: retry or refund after an expired paid search, a locked notice once paid, or the
 * tariff with its pay button. A booking in progress moves the customer on to the contract, while a
 * cancelled or refunded order leads back to the order's page.
 */
import {
  MdLockOutline,
  useMessageBar,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelPage,
  ZelPageColumn,
} from '@zelmar/design-system';
import { useEffect, useRef } from 'react';
import { useJobDetailQuery } from '#shared/api.ts';
import { useAppNavigation } from '#shared/navigation.ts';
import { jobPath } from '#shared/paths.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useI18n } from '#shared/useI18n.ts';
import { cancellable, useBookingStatusQuery, usePayTariffMutation, useTariffEscrowQuery } from './api';
import styles from './BookingWaitingScreen.module.css';
import { CancelOrderButton } from './CancelOrderButton';
import { ExpiredSearchChoices } from './ExpiredSearchChoices';
import { TariffToPay } from './TariffToPay';
import { waitingView } from './waitingView';

/** Moves once to the contract when the booking is in progress, however many polls report it. */
function useMoveToContractOnce(jobId: string, inProgress: boolean) {
  const { go } = useAppNavigation();
  // A ref keeps its value between renders without causing one, so it can remember the move across
  // polls.
  const navigated = useRef(false);
  useEffect(() => {
    if (!inProgress || navigated.current) return;
    // Set before navigating, so that if the effect runs again, for example because go has changed,
    // it returns early.
    navigated.current = true;
    go(jobPath(jobId, 'contract'));
  }, [go, jobId, inProgress]);
}

export function BookingWaitingScreen() {
  const jobId = usePathParam('jobId');
  const messages = useMessageBar();
  const i18n = useI18n();
  const { t } = i18n;
  const bookingQuery = useBookingStatusQuery(jobId);
  // Before the first reply data is undefined; it is turned into null so that waitingView has one
  // form of "nothing known" to handle.
  const booking = bookingQuery.data ?? null;
  const escrow = useTariffEscrowQuery(jobId).data ?? null;
  const pay = usePayTariffMutation(jobId, () => messages.show(t('waiting_paid')));
  useMoveToContractOnce(jobId, booking?.status === 'inProgress');
  const view = waitingView(booking, escrow, i18n);
  // Undefined until the job has loaded. Until then no cancel button is shown, and an expired paid
  // search shows the locked notice in place of the retry and refund choices.
  const job = useJobDetailQuery(jobId).data;
  const { go } = useAppNavigation();
  const toOrder = () => go(jobPath(jobId));

  return (
    <ZelPage>
      <ZelAppBar title={t('waiting_bar')} showBack />
      <ZelPageColumn gap="m" grow>
        <h2 className={styles.title}>{view.title}</h2>
        {view.explanation !== null && <p className={styles.explanation}>{view.explanation}</p>}
        <ZelCard padding={16} elevated>
          <h3 className={styles.heading}>{t('waiting_state')}</h3>
          <p className={styles.line}>{view.invitationLine}</p>
          {view.timeoutLine !== null && <p className={styles.line}>{view.timeoutLine}</p>}
        </ZelCard>
      </ZelPageColumn>
      <div className={styles.bottom}>
        {view.searchExpired && view.paid && job !== undefined && cancellable(job) ? (
          <ExpiredSearchChoices jobId={jobId} onRetried={() => void bookingQuery.refetch()} onRefunded={toOrder} />
        ) : view.paid ? (
          <ZelCard padding={16}>
            <p className={styles.locked}>
              <MdLockOutline aria-hidden />
              {t('waiting_locked')}
            </p>
          </ZelCard>
        ) : (
          <>
            <TariffToPay jobId={jobId} />
            <ZelButton label={t('waiting_pay')} variant="clay" fullWidth isLoading={pay.busy} onPressed={pay.run} />
          </>
        )}
        {!view.searchExpired && job !== undefined && cancellable(job) && (
          <CancelOrderButton jobId={jobId} onCancelled={toOrder} />
        )}
      </div>
    </ZelPage>
  );
}
