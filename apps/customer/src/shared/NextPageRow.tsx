import { ZelButton, ZelSpinner } from '@zelmar/design-system';
import { NearEndSentinel } from './NearEndSentinel';
import styles from './NextPageRow.module.css';
import { useI18n } from './useI18n';
import type { UseInfiniteQueryResult } from '@tanstack/react-query';

/** What the row needs of a list read by pages. */
export type MorePages = Pick<
  UseInfiniteQueryResult,
  'hasNextPage' | 'isFetchingNextPage' | 'isFetchNextPageError' | 'fetchNextPage'
>;

type NextPageRowProps = {
  pages: MorePages;
  /** Shown while the next page comes. */
  loadingText: string;
  /** Shown, with a retry, when it could not be read. */
  failedText: string;
};

/** Below a list's cards: the next page asked for near the end, a loading row while it comes, or a retry. */
export function NextPageRow({ pages, loadingText, failedText }: NextPageRowProps) {
  const { t } = useI18n();
  const more = () => void pages.fetchNextPage({ cancelRefetch: false });
  if (pages.isFetchingNextPage) {
    return (
      <p className={styles.more} role="status">
        <ZelSpinner size={18} />
        {loadingText}
      </p>
    );
  }
  if (pages.isFetchNextPageError) {
    return (
      <div className={styles.more} role="alert">
        <p className={styles.moreText}>{failedText}</p>
        <ZelButton label={t('retry')} variant="secondary" onPressed={more} />
      </div>
    );
  }
  return pages.hasNextPage ? <NearEndSentinel onNear={more} /> : null;
}
