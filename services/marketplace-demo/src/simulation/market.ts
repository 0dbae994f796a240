import type { ServiceContext } from '../context.ts';
import { advanceBookings } from './bookings.ts';
import { sendOffers } from './offers.ts';

/** The other side of the market: tradesmen who send offers and answer bookings, one step at a time. */
export class MarketSimulation {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly onError: (error: unknown) => void,
  ) {}

  step(): void {
    this.ctx.db.transaction(() => {
      sendOffers(this.ctx);
      advanceBookings(this.ctx);
    })();
  }

  start(intervalMs: number): void {
    this.stop();
    this.timer = setInterval(() => {
      try {
        this.step();
      } catch (error) {
        this.onError(error);
      }
    }, intervalMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
