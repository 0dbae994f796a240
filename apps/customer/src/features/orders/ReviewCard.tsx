import { useQueryClient } from '@tanstack/react-query';
import { HttpJobRepository } from '@zelmar/api-client';
import { useMessageBar, ZelButton, ZelCard, ZelTextField } from '@zelmar/design-system';
import { useId, useState } from 'react';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { useI18n } from '#shared/useI18n.ts';
import { jobDetailProvider } from '#state/jobs.ts';
import { formatRating, ratingRange, reviewComment, snapRating } from './review';
import styles from './ReviewCard.module.css';

export function ReviewCard({ jobId }: { jobId: string }) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const messages = useMessageBar();
  const i18n = useI18n();
  const { t } = i18n;
  const sliderId = useId();
  const [rating, setRating] = useState<number>(ratingRange.initial);
  const [comment, setComment] = useState('');
  const review = useAction({
    perform: (sent: { repository: HttpJobRepository; rating: number; text: string }) =>
      sent.repository.addReview(jobId, sent.rating, sent.text),
    onSuccess: () => {
      messages.show(t('review_thanks'));
      void queryClient.invalidateQueries({ queryKey: jobDetailProvider(scope, jobId).queryKey });
    },
  });

  const _send = () => {
    const text = reviewComment(comment);
    if (text === null) {
      messages.show(t('review_needed'));
      return;
    }
    const repository = scope.jobRepository;
    // reviews are a service feature beyond the job repository's contract
    if (!(repository instanceof HttpJobRepository)) return;
    review.run({ repository, rating, text });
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
