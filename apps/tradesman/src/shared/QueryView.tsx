import { useZelTexts, ZelButton, ZelSkeletonList } from '@zelmar/design-system';
import { useFailureLine } from './failureText';
import styles from './QueryView.module.css';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

/** A line in place of a screen's content: nothing there yet, with what to expect. */
export function EmptyState({ message, hint }: { message: string; hint?: string }) {
  return (
    <div className={styles.centred}>
      <p className={styles.message}>{message}</p>
      {hint !== undefined && <p className={styles.hint}>{hint}</p>}
    </div>
  );
}

/**
 * A query's states around its content: placeholders while the first answer comes, the failure with a
 * retry in place of content that never came, and the content with the failure above it when a later
 * asking failed (what he saw stays).
 */
export function QueryView<T>({
  query,
  children,
  itemHeight = 120,
}: {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
  itemHeight?: number;
}) {
  const { t } = useZelTexts();
  const failureLine = useFailureLine();
  if (query.data === undefined) {
    if (query.isError)
      return (
        <div className={styles.centred}>
          <p className={styles.message} role="alert">
            {failureLine(query.error)}
          </p>
          <ZelButton label={t('retry')} variant="outline" onPressed={() => void query.refetch()} />
        </div>
      );
    return (
      <div className={styles.skeleton} aria-busy="true" aria-label={t('loading')}>
        <ZelSkeletonList count={3} itemHeight={itemHeight} />
      </div>
    );
  }
  return (
    <>
      {query.isError && (
        <p className={styles.stale} role="alert">
          {failureLine(query.error)}
        </p>
      )}
      {children(query.data)}
    </>
  );
}
