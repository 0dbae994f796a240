/*
 * Collects a rating and a comment for one job and sends them together. Both live in local state:
 * the slider writes a snapped number, the text field the raw text. Sending checks the comment
 * first and then hands the pair to the mutation, whose busy flag drives the button's loading
 * state.
 */
import { useMessageBar, ZelButton, ZelCard, ZelTextField } from '@zelmar/design-system';
import { useId, useState } from 'react';
import { useI18n } from '#shared/useI18n.ts';
import { useAddReviewMutation } from './api';
import { formatRating, ratingRange, reviewComment, snapRating } from './review';
import styles from './ReviewCard.module.css';

export function ReviewCard({ jobId }: { jobId: string }) {
  const messages = useMessageBar();
  const i18n = useI18n();
  const { t } = i18n;
  const sliderId = useId();
  const [rating, setRating] = useState<number>(ratingRange.initial);
  const [comment, setComment] = useState('');
  // The thanks are shown only when the request succeeded; the mutation invalidates the job's
  // detail right after this callback.
  const review = useAddReviewMutation(jobId, () => messages.show(t('review_thanks')));

  const _send = () => {
    const text = reviewComment(comment);
    // Null means the comment cannot be sent; returning here keeps the request from going out and
    // leaves the rating and the typed text as they are.
    if (text === null) {
      messages.show(t('review_needed'));
      return;
    }
    review.run({ rating, comment: text });
  };

  return (
    <ZelCard padding={16}>
      <h2 className={styles.heading}>{t('review_title')}</h2>
      <div className={styles.rating}>
        <input
          id={sliderId}
          className={styles.slider}
          type="range"
          aria-label={t('review_score')}
          min={ratingRange.min}
          max={ratingRange.max}
          step={ratingRange.step}
          value={rating}
          onChange={(event) => setRating(snapRating(Number(event.target.value)))}
        />
        <output htmlFor={sliderId} className={styles.value}>
          {i18n.decimal(formatRating(rating))}
        </output>
      </div>
      <ZelTextField
        className={styles.comment}
        label={t('review_comment')}
        value={comment}
        onChanged={setComment}
        maxLines={3}
      />
      <ZelButton label={t('send')} variant="primary" fullWidth isLoading={review.busy} onPressed={_send} />
    </ZelCard>
  );
}
