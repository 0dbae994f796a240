import { rateReviewedContractors } from '../../store/reviews.ts';
import { seedContractors } from './contractors.ts';
import { seedDemoCustomers, seedDemoTradesman } from './demo.ts';
import { extraTradesmen } from './extraTradesmen.ts';
import { seedReviews } from './trades.ts';
import type { Db } from '../../context.ts';

/**
 * Fills a new database with the tradesmen, their reviews and the demo customers' histories.
 * ZELMAR_SEED_EXTRA_CONTRACTORS="plumbing:2000" adds that many tradesmen to one trade, to try long lists.
 */
export async function seed(db: Db, now: Date): Promise<void> {
  await seedContractors(db, extraTradesmen(process.env.ZELMAR_SEED_EXTRA_CONTRACTORS));
  await seedReviews(db, now);
  await seedDemoCustomers(db, now);
  await seedDemoTradesman(db, now);
  // the demo customers' reviews of finished orders count toward the tradesmen's records
  await rateReviewedContractors(db);
}
