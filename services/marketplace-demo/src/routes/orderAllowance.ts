import { addMinutes, type ServiceContext } from '../context.ts';
import { ApiError } from '../http/errors.ts';
import { countJobsCreatedSince } from '../store/jobs.ts';

/** One customer creates at most the set number of orders within any hour; the next one waits until an hour frees up. */
export function checkOrderAllowance(ctx: ServiceContext, customerId: string, now: Date): void {
  const limit = ctx.settings.ordersPerHour;
  if (countJobsCreatedSince(ctx.db, customerId, addMinutes(now, -60)) >= limit) {
    throw new ApiError(
      429,
      'too_many_orders',
      `Bir soatda ${limit} tadan ortiq buyurtma berib bo‘lmaydi. Keyinroq qayta urinib ko‘ring`,
    );
  }
}
