import { ZelCard, ZelSkeletonCard } from '@zelmar/design-system';
import type { ServiceType } from '@zelmar/models';
import styles from './CategoryReviews.module.css';
import { reviewField } from './reviewText';
import { useCategoryReviews } from './useCategoryReviews';
import { useI18n } from '#shared/useI18n.ts';

export function CategoryReviews({ service, revision }: { service: ServiceType; revision: string }) {
  const state = useCategoryReviews(service, revision);
  const { t } = useI18n();
  if (state.status === 'loading') return <ZelSkeletonCard />;
  if (state.reviews.length === 0) {
    return (
      <ZelCard padding={16}>
        <p className={styles.empty}>{t('no_reviews')}</p>
      </ZelCard>
    );
  }
  return (
    <ul className={styles.list}>
      {state.reviews.map((review, index) => (
        <li key={index}>
          <ZelCard padding={16}>
            <p
              className={styles.author}
            >{`${reviewField(review, 'full_name')}  ⭐ ${reviewField(review, 'rating')}`}</p>
            <p className={styles.comment}>{reviewField(review, 'comment')}</p>
          </ZelCard>
        </li>
      ))}
    </ul>
  );
}
