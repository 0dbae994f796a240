/*
 * Draws placeholder blocks for content that is still loading, singly, as a list or as a card. A
 * single block is hidden from assistive technology, while the list and the card each wrap theirs
 * in one busy status region named by the translated "loading" text.
 */
import { useZelTexts } from '../../l10n/ZelLanguageProvider';
import { ZelCard } from '../ZelCard/ZelCard';
import styles from './ZelSkeleton.module.css';

export type ZelSkeletonProps = {
  /** Pixels or any CSS width; absent: as wide as allowed. */
  width?: number | string;
  height: number;
  radius?: number;
};

/** A placeholder block under a highlight that sweeps left to right every 1.5 seconds. */
export function ZelSkeleton({ width, height, radius = 16 }: ZelSkeletonProps) {
  return (
    <span
      className={styles.skeleton}
      aria-hidden="true"
      style={{ width: width ?? '100%', height, borderRadius: radius }}
    />
  );
}

/**
 * The blocks are identical and stateless, so the index serves as key. A count of 0 still renders
 * the status region, empty.
 */
export function ZelSkeletonList({ count = 5, itemHeight }: { count?: number; itemHeight: number }) {
  return (
    <div className={styles.list} role="status" aria-busy="true" aria-label={useZelTexts().t('loading')}>
      {Array.from({ length: count }, (_, index) => (
        <ZelSkeleton key={index} height={itemHeight} radius={16} />
      ))}
    </div>
  );
}

/**
 * The middle block gives no width and so spans the card.
 */
export function ZelSkeletonCard() {
  return (
    <div role="status" aria-busy="true" aria-label={useZelTexts().t('loading')}>
      <ZelCard padding={16}>
        <div className={styles.lines}>
          <ZelSkeleton width={120} height={14} />
          <ZelSkeleton height={20} />
          <ZelSkeleton width={200} height={14} />
        </div>
      </ZelCard>
    </div>
  );
}
