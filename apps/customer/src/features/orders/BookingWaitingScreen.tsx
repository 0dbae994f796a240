import { useQuery } from '@tanstack/react-query';
import { createBookingWaitingClient } from '@zelmar/api-client';
import {
  MdLockOutline,
  useMessageBar,
  ZelAppBar,
  ZelButton,
  ZelCard,
  ZelPage,
  ZelPageColumn,
} from '@zelmar/design-system';
import { useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { jobDetailProvider } from '#state/jobs.ts';
import { jobPath } from '#shared/paths.ts';
import { useI18n } from '#shared/useI18n.ts';
import styles from './BookingWaitingScreen.module.css';
import { BookingWaitingSession, type WaitingSessionEvents } from './bookingWaitingSession';
import { TariffToPay } from './TariffToPay';
import { waitingView, type WaitingReplies } from './waitingView';
import { cancellable } from './api';
import { CancelOrderButton } from './CancelOrderButton';
import { ExpiredSearchChoices } from './ExpiredSearchChoices';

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
      moveToContract: () => latestEvents.current.moveToContract(),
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
  const i18n = useI18n();
  const { t } = i18n;
  const session = useWaitingSession(jobId, {
    replies: setReplies,
    moveToContract: () => go(jobPath(jobId, 'contract')),
  });
  const pay = useAction({
    perform: () => session?.pay() ?? Promise.resolve(false),
    onSuccess: (paid) => {
      if (paid) messages.show(t('waiting_paid'));
    },
  });
  const view = waitingView(replies, i18n);
  const job = useQuery(jobDetailProvider(useScope(), jobId)).data;
  const toOrder = () => go(jobPath(jobId));

  return (
    <ZelPage>
      <ZelAppBar title={t('waiting_bar')} showBack />
      <ZelPageColumn gap="m" grow>
        <h2 className={styles.title}>{view.title}</h2>
        <p className={styles.explanation}>{view.explanation}</p>
        <ZelCard padding={16} elevated>
          <h3 className={styles.heading}>{t('waiting_state')}</h3>
          <p className={styles.line}>{view.invitationLine}</p>
          {view.timeoutLine !== null && <p className={styles.line}>{view.timeoutLine}</p>}
        </ZelCard>
      </ZelPageColumn>
      <div className={styles.bottom}>
        {view.searchExpired && view.paid && job !== undefined && cancellable(job) ? (
          <ExpiredSearchChoices jobId={jobId} onRetried={() => void session?.pollOnce()} onRefunded={toOrder} />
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
            <ZelButton
              label={t('waiting_pay')}
              variant="clay"
              fullWidth
              isLoading={pay.busy}
              onPressed={() => pay.run()}
            />
          </>
        )}
        {!view.searchExpired && job !== undefined && cancellable(job) && (
          <CancelOrderButton jobId={jobId} onCancelled={toOrder} />
        )}
      </div>
    </ZelPage>
  );
}
