import type { Db } from '../../context.ts';
import { seedContractors } from './contractors.ts';
import { seedDemoCustomer } from './demo.ts';
import { seedReviews } from './trades.ts';

/** Fills a new database with the tradesmen, their reviews and the demo customer's history. */
export function seed(db: Db, now: Date): void {
  seedContractors(db);
  seedReviews(db, now);
  seedDemoCustomer(db, now);
}
