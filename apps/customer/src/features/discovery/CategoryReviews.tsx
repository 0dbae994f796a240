/*
 * Shows one trade's reviews as a list of cards, with a skeleton card until data arrives and a
 * single text card when the list is empty.
 */
import { ZelCard, ZelSkeletonCard } from '@zelmar/design-system';
import { useI18n } from '#shared/useI18n.ts';
import { useCategoryReviewsQuery } from './api';
import styles from './CategoryReviews.module.css';
import type { ServiceType } from '@zelmar/models';

export function CategoryReviews({ service, revision }: { service: ServiceType; revision: string }) {
  // No error branch is needed: the query turns a failed request into an empty list, which ends in
  // the "no_reviews" card.
  const reviews = useCategoryReviewsQuery(service, revision).data;
  const { t } = useI18n();
  if (reviews === undefined) return <ZelSkeletonCard />;
  if (reviews.length === 0) {
    return (
      <ZelCard padding={16}>
        <p className={styles.empty}>{t('no_reviews')}</p>
      </ZelCard>
    );
  }
  return (
    <ul className={styles.list}>
      {reviews.map((review, index) => (
        <li key={index}>
          <ZelCard padding={16}>
            <p className={styles.author}>{`${review.fullName}  ⭐ ${review.rating}`}</p>
            <p className={styles.comment}>{review.comment}</p>
          </ZelCard>
        </li>
      ))}
    </ul>
  );
}
