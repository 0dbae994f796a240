import { createBookingWaitingClient } from '@zelmar/api-client';
import { useMessageBar, ZelAppBar, ZelButton, ZelCard } from '@zelmar/design-system';
import { useEffect, useRef, useState } from 'react';
import { MdLockOutline } from 'react-icons/md';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { jobDetailProvider } from '#state/jobs.ts';
import { jobPath } from '#shared/paths.ts';
import { useFailureLine } from '#shared/failureText.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './BookingWaitingScreen.module.css';
import { BookingWaitingSession, type WaitingSessionEvents } from './bookingWaitingSession';
import { waitingView, type WaitingReplies } from './waitingView';

const noReplies: WaitingReplies = { booking: null, escrow: null };

/** One session per shown screen: its client, its timer and its single move die with it. */
function useWaitingSession(jobId: string, events: WaitingSessionEvents): BookingWaitingSession | null {
  const scope = useScope();
  const latestEvents = useRef(events);
  const [session, setSession] = useState<BookingWaitingSession | null>(null);
  useEffect(() => {
    latestEvents.current = events;
  });
  useEffect(() => {
    const forward: WaitingSessionEvents = {
      replies: (replies) => latestEvents.current.replies(replies),
      paying: (paying) => latestEvents.current.paying(paying),
      moveToContract: () => latestEvents.current.moveToContract(),
      paid: () => latestEvents.current.paid(),
      failed: (error) => latestEvents.current.failed(error),
    };
    const client = createBookingWaitingClient(scope.authRepository, scope.config);
    const loadJob = () => scope.queryClient.fetchQuery(jobDetailProvider(scope, jobId));
    const created = new BookingWaitingSession(client, jobId, loadJob, forward);
    setSession(created);
    void created.start();
    return () => created.dispose();
  }, [scope, jobId]);
  return session;
}

export function BookingWaitingScreen() {
  const jobId = usePathParam('jobId');
  const messages = useMessageBar();
  const { go } = useAppNavigation();
  const [replies, setReplies] = useState(noReplies);
  const [paying, setPaying] = useState(false);
  const i18n = useI18n();
  const { t } = i18n;
  const failureLine = useFailureLine();
  const session = useWaitingSession(jobId, {
    replies: setReplies,
    paying: setPaying,
    moveToContract: () => go(jobPath(jobId, 'contract')),
    paid: () => messages.show(t('waiting_paid')),
    failed: (error) => messages.show(failureLine(error)),
  });
  const view = waitingView(replies, i18n);

  return (
    <div className={styles.screen}>
      <ZelAppBar title={t('waiting_bar')} showBack />
      <div className={styles.column}>
        <h2 className={styles.title}>{view.title}</h2>
        <p className={styles.explanation}>{view.explanation}</p>
        <ZelCard padding={16} elevated>
          <h3 className={styles.heading}>{t('waiting_state')}</h3>
          <p className={styles.line}>{view.invitationLine}</p>
          {view.timeoutLine !== null && <p className={styles.line}>{view.timeoutLine}</p>}
        </ZelCard>
      </div>
      <div className={styles.bottom}>
        {view.paid ? (
          <ZelCard padding={16}>
            <p className={styles.locked}>
              <MdLockOutline aria-hidden />
              {t('waiting_locked')}
            </p>
          </ZelCard>
        ) : (
          <ZelButton
            label={t('waiting_pay')}
            variant="clay"
            fullWidth
            isLoading={paying}
            onPressed={() => void session?.pay()}
          />
        )}
      </div>
    </div>
  );
}
