/*
 * Pairs a retry, which runs its own mutation straight from the tap, with a refund that
 * CancelOrderButton asks about first.
 */
import { ZelButton } from '@zelmar/design-system';
import { useI18n } from '#shared/useI18n.ts';
import { useRetrySearchMutation } from './api';
import styles from './BookingWaitingScreen.module.css';
import { CancelOrderButton } from './CancelOrderButton';

/** Nobody took the order: search again with the tariff still held, or take the money back. */
export function ExpiredSearchChoices({
  jobId,
  onRetried,
  onRefunded,
}: {
  jobId: string;
  onRetried: () => void;
  /**
   * Called after the cancellation has succeeded and its question has closed, not on the tap.
   */
  onRefunded: () => void;
}) {
  const { t } = useI18n();
  // onRetried goes to the mutation instead of the button, so tapping alone does not trigger it.
  const retry = useRetrySearchMutation(jobId, onRetried);
  return (
    <div className={styles.choices}>
      <p className={styles.hint}>{t('search_expired_hint')}</p>
      <ZelButton
        label={t('search_retry')}
        variant="primary"
        fullWidth
        isLoading={retry.busy}
        onPressed={() => retry.run()}
      />
      <CancelOrderButton jobId={jobId} kind="refund" onCancelled={onRefunded} />
    </div>
  );
}
