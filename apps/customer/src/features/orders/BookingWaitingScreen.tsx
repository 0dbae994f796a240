import { createBookingWaitingClient } from '@zelmar/api-client';
import { formatFailure, useMessageBar, ZelAppBar, ZelButton, ZelCard } from '@zelmar/design-system';
import { useEffect, useRef, useState } from 'react';
import { MdLockOutline } from 'react-icons/md';
import { useAppNavigation } from '#shared/navigation.ts';
import { usePathParam } from '#shared/routeParams.ts';
import { useScope } from '#shared/ScopeContext.tsx';
import { jobDetailProvider } from '#state/jobs.ts';
import { jobPath } from '#shared/paths.ts';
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
  const session = useWaitingSession(jobId, {
    replies: setReplies,
    paying: setPaying,
    moveToContract: () => go(jobPath(jobId, 'contract')),
    paid: () => messages.show('To‘lov qulflandi (escrow held).'),
    failed: (error) => messages.show(formatFailure(error)),
  });
  const view = waitingView(replies);

  return (
    <div className={styles.screen}>
      <ZelAppBar title="Bron kutish" showBack />
      <div className={styles.column}>
        <h2 className={styles.title}>{view.title}</h2>
        <p className={styles.explanation}>{view.explanation}</p>
        <ZelCard padding={16} elevated>
          <h3 className={styles.heading}>Holat</h3>
          <p className={styles.line}>{view.invitationLine}</p>
          {view.timeoutLine !== null && <p className={styles.line}>{view.timeoutLine}</p>}
        </ZelCard>
      </div>
      <div className={styles.bottom}>
        {view.paid ? (
          <ZelCard padding={16}>
            <p className={styles.locked}>
              <MdLockOutline aria-hidden />
              To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.
            </p>
          </ZelCard>
        ) : (
          <ZelButton
            label="To‘lov qilish"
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
