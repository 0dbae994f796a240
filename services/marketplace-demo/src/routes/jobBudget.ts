import { chosenTradesmanName } from '../domain/directBooking.ts';
import { moneyText, tariffOf } from '../domain/tariff.ts';
import { badRequest } from '../http/errors.ts';
import type { Db } from '../context.ts';
import type { ServiceType } from '../domain/vocabulary.ts';
import type { NewJob } from '../store/jobs.ts';

interface PriceRange {
  price_min: number;
  price_max: number;
}

const tradesmenNamed = (db: Db, name: string, job: NewJob) =>
  db
    .prepare<[string, string], PriceRange>(
      'SELECT price_min, price_max FROM contractors WHERE full_name = ? AND currency = ? ORDER BY price_min',
    )
    .all(name, job.currency);

const withinRange = (job: NewJob, range: PriceRange) =>
  job.budget_min >= range.price_min && job.budget_max <= range.price_max && job.budget_min <= range.price_max;

/**
 * The price of an order is the platform's, not the client's: an order booked with a tradesman offers a budget
 * inside his price range; any other order costs its trade's hourly tariff times its hours, in its country's money.
 */
export function checkJobBudget(db: Db, job: NewJob): NewJob {
  const named = chosenTradesmanName(job.description);
  if (named !== undefined) {
    const ranges = tradesmenNamed(db, named, job);
    if (ranges.length === 0) throw badRequest('contractor_elsewhere', `"${named}" bu mamlakatda ishlaydigan usta emas`);
    if (!ranges.some((range) => withinRange(job, range))) {
      const [range] = ranges as [PriceRange];
      const span = `${moneyText(range.price_min, job.currency)} – ${moneyText(range.price_max, job.currency)}`;
      throw badRequest('budget_outside_price', `Byudjet ustaning narx oralig‘ida bo‘lishi kerak: ${span}`);
    }
    return job;
  }
  const tariff = tariffOf(job.service_type as ServiceType, job.estimated_hours, job.currency);
  if (job.budget_min !== tariff || job.budget_max !== tariff) {
    throw badRequest(
      'budget_not_tariff',
      `"budget_min" va "budget_max" buyurtma tarifiga (${moneyText(tariff, job.currency)}) teng bo‘lishi kerak`,
    );
  }
  return job;
}
