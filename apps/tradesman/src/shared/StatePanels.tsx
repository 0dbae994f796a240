import { useZelTexts, ZelButton } from '@zelmar/design-system';
import { useFailureLine } from './failureText';
import styles from './StatePanels.module.css';

/** A screen's content that could not be read: what it was, why, and a way to ask again. */
export function FailurePanel({ title, error, onRetry }: { title: string; error: unknown; onRetry: () => void }) {
  const { t } = useZelTexts();
  const failureLine = useFailureLine();
  return (
    <div className={`${styles.panel} ${styles.failure}`} role="alert">
      <p className={styles.title}>{title}</p>
      <p className={styles.line}>{failureLine(error)}</p>
      <ZelButton label={t('retry')} variant="outline" fullWidth onPressed={onRetry} />
    </div>
  );
}

/** A screen with nothing to show yet, and what will fill it. */
export function EmptyPanel({ title, hint }: { title: string; hint: string }) {
  return (
    <div className={styles.panel}>
      <p className={styles.title}>{title}</p>
      <p className={styles.line}>{hint}</p>
    </div>
  );
}
