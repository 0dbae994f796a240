/*
 * Builds sample reviews by arithmetic on the trade's index and the review's, with no randomness,
 * so for the same lists only `now` changes what a run inserts.
 */
import { serviceTypes } from '../../domain/vocabulary.ts';
import { insertReview } from '../../store/reviews.ts';
import { contractorId, uzbekContractorId } from './contractors.ts';
import { reviewerNames } from './names.ts';
import { generalRemarks, tradeRemarks } from './reviews.ts';
import type { Db } from '../../context.ts';

const reviewsPerTrade = 3;
/**
 * `(t + r) % 3` gives a trade each rating once, starting one further on per trade: trade 1 gets
 * 4.5, 4, 5.
 */
const ratings = [5, 4.5, 4] as const;
const dayMs = 86_400_000;

/** Three reviews of the best tradesmen of every trade, in each country, from the time before the app. */
export function seedReviews(db: Db, now: Date): void {
  // Distinct prefixes keep the two countries' review ids from colliding.
  const countries = [
    { prefix: 'review', tradesman: contractorId, offset: 0 },
    { prefix: 'review-uz', tradesman: uzbekContractorId, offset: 1 },
  ];
  for (const { prefix, tradesman, offset } of countries) {
    serviceTypes.forEach((trade, t) => {
      for (let r = 0; r < reviewsPerTrade; r += 1) {
        // Runs on across trades, so each review is a day older than the last: t = 2, r = 1 gives
        // 7, dated 8 days back, plus an hour for `review-uz`.
        const n = t * reviewsPerTrade + r;
        insertReview(db, {
          id: `${prefix}-${trade}-${r + 1}`,
          job_id: null,
          customer_id: null,
          contractor_id: tradesman(t, r),
          service_type: trade,
          full_name: reviewerNames[(n + offset * 7) % reviewerNames.length] ?? 'Mijoz',
          rating: ratings[(t + r) % ratings.length] ?? 5,
          comment: r === 0 ? tradeRemarks[trade] : (generalRemarks[(t + r + offset) % generalRemarks.length] ?? ''),
          created_at: new Date(now.getTime() - (n + 1) * dayMs - offset * 3_600_000).toISOString(),
        });
      }
    });
  }
}
