import { serviceTypes } from '../../domain/vocabulary.ts';
import { insertReview } from '../../store/reviews.ts';
import { contractorId } from './contractors.ts';
import { reviewerNames } from './names.ts';
import { generalRemarks, tradeRemarks } from './reviews.ts';
import type { Db } from '../../context.ts';

const reviewsPerTrade = 3;
const ratings = [5, 4.5, 4] as const;
const dayMs = 86_400_000;

export async function seedReviews(db: Db, now: Date): Promise<void> {
  for (const [t, trade] of serviceTypes.entries()) {
    for (let r = 0; r < reviewsPerTrade; r += 1) {
      await insertReview(db, {
        id: `review-${trade}-${r + 1}`,
        job_id: null,
        customer_id: null,
        contractor_id: contractorId(t, r),
        service_type: trade,
        full_name: reviewerNames[(t * reviewsPerTrade + r) % reviewerNames.length] ?? 'Mijoz',
        rating: ratings[(t + r) % ratings.length] ?? 5,
        comment: r === 0 ? tradeRemarks[trade] : (generalRemarks[(t + r) % generalRemarks.length] ?? ''),
        created_at: new Date(now.getTime() - (t * reviewsPerTrade + r + 1) * dayMs).toISOString(),
      });
    }
  }
}
