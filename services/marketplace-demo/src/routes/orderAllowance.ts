import { addMinutes, type ServiceContext } from '../context.ts';
import { ApiError } from '../http/errors.ts';
import { lockCustomer } from '../store/customers.ts';
import { createdJobsSince } from '../store/jobs.ts';

/** One customer creates at most the set number of orders within any hour; the next one waits until an hour frees up. */
export async function checkOrderAllowance(ctx: ServiceContext, customerId: string, now: Date): Promise<void> {
  const limit = ctx.settings.ordersPerHour;
  await lockCustomer(ctx.db, customerId);
  if (await createdJobsSince(ctx.db, customerId, addMinutes(now, -60), limit)) {
    throw new ApiError(
      429,
      'too_many_orders',
      `Bir soatda ${limit} tadan ortiq buyurtma berib bo‘lmaydi. Keyinroq qayta urinib ko‘ring`,
    );
  }
}
