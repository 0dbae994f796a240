import { useQueryClient } from '@tanstack/react-query';
import { HttpJobRepository } from '@zelmar/api-client';
import { formatFailure, useMessageBar, ZelButton, ZelCard, ZelTextField } from '@zelmar/design-system';
import { useId, useState } from 'react';
import { useScope } from '#shared/ScopeContext.tsx';
import { jobDetailProvider } from '#state/jobs.ts';
import { formatRating, ratingRange, reviewComment, snapRating } from './review';
import styles from './ReviewCard.module.css';
import { useBusyAction } from '#shared/useBusyAction.ts';

export function ReviewCard({ jobId }: { jobId: string }) {
  const scope = useScope();
  const queryClient = useQueryClient();
  const messages = useMessageBar();
  const sliderId = useId();
  const [rating, setRating] = useState<number>(ratingRange.initial);
  const [comment, setComment] = useState('');
  const { busy, mounted, run } = useBusyAction();

  const _send = () => {
    const text = reviewComment(comment);
    if (text === null) {
      messages.show('Izoh yozing');
      return;
    }
    const repository = scope.jobRepository;
    // reviews are a service feature beyond the job repository's contract
    if (!(repository instanceof HttpJobRepository)) return;
    run(async () => {
      try {
        await repository.addReview(jobId, rating, text);
        if (!mounted.current) return;
        messages.show('Rahmat, fikringiz saqlandi');
        void queryClient.invalidateQueries({ queryKey: jobDetailProvider(scope, jobId).queryKey });
      } catch (error) {
        if (mounted.current) messages.show(formatFailure(error));
      }
    });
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
      <ZelButton label="Yuborish" variant="primary" fullWidth isLoading={busy} onPressed={_send} />
    </ZelCard>
  );
}
