import { useQueryClient } from '@tanstack/react-query';
import { HttpJobRepository } from '@zelmar/api-client';
import { useMessageBar, ZelButton, ZelCard, ZelTextField } from '@zelmar/design-system';
import { useId, useState } from 'react';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { jobDetailProvider } from '#state/jobs.ts';
import { formatRating, ratingRange, reviewComment, snapRating } from './review';
import styles from './ReviewCard.module.css';

export function ReviewCard({ jobId }: { jobId: string }) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const messages = useMessageBar();
  const sliderId = useId();
  const [rating, setRating] = useState<number>(ratingRange.initial);
  const [comment, setComment] = useState('');
  const review = useAction({
    perform: (sent: { repository: HttpJobRepository; rating: number; text: string }) =>
      sent.repository.addReview(jobId, sent.rating, sent.text),
    onSuccess: () => {
      messages.show('Rahmat, fikringiz saqlandi');
      void queryClient.invalidateQueries({ queryKey: jobDetailProvider(scope, jobId).queryKey });
    },
  });

  const _send = () => {
    const text = reviewComment(comment);
    if (text === null) {
      messages.show('Izoh yozing');
      return;
    }
    const repository = scope.jobRepository;
    // reviews are a service feature beyond the job repository's contract
    if (!(repository instanceof HttpJobRepository)) return;
    review.run({ repository, rating, text });
  };

  return (
    <ZelCard padding={16}>
      <h2 className={styles.heading}>Ustaga baho</h2>
      <div className={styles.rating}>
        <input
          id={sliderId}
          className={styles.slider}
          type="range"
          aria-label="Baho"
          min={ratingRange.min}
          max={ratingRange.max}
          step={ratingRange.step}
          value={rating}
          onChange={(event) => setRating(snapRating(Number(event.target.value)))}
        />
        <output htmlFor={sliderId} className={styles.value}>
          {formatRating(rating)}
        </output>
      </div>
      <ZelTextField className={styles.comment} label="Sharh" value={comment} onChanged={setComment} maxLines={3} />
      <ZelButton label="Yuborish" variant="primary" fullWidth isLoading={review.busy} onPressed={_send} />
    </ZelCard>
  );
}
