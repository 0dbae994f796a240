import { moneyText, tariffOf } from '../domain/tariff.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { findContractor, specialtiesOf } from '../store/contractors.ts';
import type { Db } from '../context.ts';
import type { ServiceType } from '../domain/vocabulary.ts';
import type { NewJob } from '../store/jobs.ts';

/**
 * An order booked with a tradesman costs the budget the customer agreed to, which lies in his price range, and
 * only a tradesman of the order's trade and country can be booked.
 */
async function checkBookedBudget(db: Db, job: NewJob, contractorId: string): Promise<void> {
  const tradesman = await findContractor(db, contractorId);
  // a profile customers cannot find yet cannot be booked either
  if (tradesman?.listed === 0) throw notFound('contractor_not_found');
  if (tradesman === undefined || tradesman.currency !== job.currency) {
    throw badRequest('contractor_elsewhere', '"booked_contractor_id" bu buyurtma mamlakatida ishlaydigan usta emas');
  }
  if (!specialtiesOf(tradesman).includes(job.service_type as ServiceType)) {
    throw badRequest('booked_contractor_other_trade', '"booked_contractor_id" bu buyurtma sohasidagi usta emas');
  }
  if (job.budget_min !== job.budget_max) {
    throw badRequest(
      'budget_not_agreed',
      'Bron qilingan buyurtmada "budget_min" va "budget_max" kelishilgan byudjetga teng bo‘lishi kerak',
    );
  }
  if (job.budget_min < tradesman.price_min || job.budget_min > tradesman.price_max) {
    const span = `${moneyText(tradesman.price_min, job.currency)} – ${moneyText(tradesman.price_max, job.currency)}`;
    throw badRequest('budget_outside_price', `Byudjet ustaning narx oralig‘ida bo‘lishi kerak: ${span}`);
  }
}

/**
 * The price of an order is the platform's, not the client's: an order booked with a tradesman costs the budget
 * agreed inside his price range; any other order costs its trade's hourly tariff times its hours, in its country's
 * money.
 */
export async function checkJobBudget(db: Db, job: NewJob): Promise<NewJob> {
  if (job.booked_contractor_id !== null) {
    await checkBookedBudget(db, job, job.booked_contractor_id);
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
