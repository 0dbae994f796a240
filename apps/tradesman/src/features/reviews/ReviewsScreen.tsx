/*
 * Shows the tradesman's overall rating above the list of his reviews. The two come from separate
 * queries: `Summary` reads the profile and stays hidden without it, while the list goes through
 * `QueryView`, which calls its child with the reviews received. A late or failed profile therefore
 * doesn't hold back the reviews.
 */
import { useZelTexts, ZelAppBar, ZelCard } from '@zelmar/design-system';
import { useProTexts } from '#l10n/proTexts.tsx';
import { useProfileQuery } from '#shared/api.ts';
import { EmptyState, QueryView } from '#shared/QueryView.tsx';
import { ratingText } from '#shared/ratingText.ts';
import { useReviewsQuery } from './api';
import styles from './ReviewsScreen.module.css';
import type { DateTime, Review } from '@zelmar/models';

/**
 * `zel.date` is given a native `Date`, so the model's own time type is converted through its
 * milliseconds.
 */
const dayOf = (at: DateTime) => new Date(at.millisecondsSinceEpoch);

/** His rating and how many reviews it stands on, as customers see it; nothing before his profile or his first review. */
function Summary() {
  const profile = useProfileQuery().data;
  const zel = useZelTexts();
  // The data is undefined until the profile has been read, and a count of zero would put a rating
  // on show that no review stands behind.
  if (profile === undefined || profile.reviewCount === 0) return null;
  return (
    <p className={styles.summary}>
      {ratingText(zel, profile.rating)} · {zel.t('reviews_count', { count: profile.reviewCount })}
    </p>
  );
}

function ReviewCard({ review }: { review: Review }) {
  const zel = useZelTexts();
  const pro = useProTexts();
  // A name of blanks counts as none; the chosen text also labels the article, so a nameless review
  // still has an accessible name.
  const author = review.fullName.trim() === '' ? pro.t('pro_review_anonymous') : review.fullName;
  return (
    <ZelCard padding={16}>
      <article className={styles.review} aria-label={author}>
        <div className={styles.row}>
          <p className={styles.author}>{author}</p>
          <span className={styles.rating}>{`⭐ ${zel.decimal(review.rating)}`}</span>
        </div>
        {review.comment !== '' && <p className={styles.comment}>{review.comment}</p>}
        {review.createdAt !== null && <p className={styles.date}>{zel.date(dayOf(review.createdAt))}</p>}
      </article>
    </ZelCard>
  );
}

/** The reviews customers wrote of him, newest first as the service gives them. */
export function ReviewsScreen() {
  const reviews = useReviewsQuery();
  const zel = useZelTexts();
  return (
    <>
      <ZelAppBar title={zel.t('reviews')} showBack />
      <div className={styles.body}>
        <Summary />
        <QueryView query={reviews} itemHeight={88}>
          {(received) =>
            received.length === 0 ? (
              <EmptyState message={zel.t('no_reviews')} />
            ) : (
              received.map((review, index) => <ReviewCard key={index} review={review} />)
            )
          }
        </QueryView>
      </div>
    </>
  );
}
