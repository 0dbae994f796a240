import { openBookingSessionIds } from '../store/bookings.ts';
import { jobIdsAwaitingOffers } from '../store/jobs.ts';
import { advanceBooking, jobIdsDueForArrival, tradesmanArrives } from './bookings.ts';
import { answerCustomer, chatsAwaitingAnswer } from './chat.ts';
import { moneyWorkDue } from './money.ts';
import { sendOffersTo } from './offers.ts';
import { stagesWaitingForStart } from './stages.ts';
import type { ServiceContext } from '../context.ts';

// Work runs in slices about this long; requests that arrive meanwhile are answered between two slices.
const sliceMs = 10;
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The other side of the market: tradesmen who send offers and answer bookings, one step at a time. */
export class MarketSimulation {
  private timer: NodeJS.Timeout | null = null;
  private round: Promise<void> | null = null;
  private stopped = false;

  constructor(
    private readonly ctx: ServiceContext,
    private readonly onError: (error: unknown) => void,
  ) {}

  /**
   * One step: offers for every job still waiting for them, one stage on for every open booking, the tradesmen due on their booked day, then the money that
   * is due (settled disputes, tariffs of searches that found nobody, finished stages), then the stages of paid
   * contracts left waiting by a tradesman who has since gone, then the answers to customers' messages. It acts only
   * for tradesmen nobody is signed in as. Each item is a transaction of
   * its own. A step asked for while one runs is that same step.
   */
  step(): Promise<void> {
    this.round ??= this.run().finally(() => {
      this.round = null;
    });
    return this.round;
  }

  private async run(): Promise<void> {
    await this.eachInTurn(await jobIdsAwaitingOffers(this.ctx.db), (id) => sendOffersTo(this.ctx, id));
    await this.eachInTurn(await openBookingSessionIds(this.ctx.db), (id) => advanceBooking(this.ctx, id));
    await this.eachInTurn(await jobIdsDueForArrival(this.ctx), (id) => tradesmanArrives(this.ctx, id));
    await this.eachInTurn(await moneyWorkDue(this.ctx), (work) => work());
    await this.eachInTurn(await stagesWaitingForStart(this.ctx), (work) => work());
    await this.eachInTurn(await chatsAwaitingAnswer(this.ctx), (id) => answerCustomer(this.ctx, id));
  }

  /** A failing item is reported and left for the next step; the others go on. */
  private async eachInTurn<T>(items: readonly T[], work: (item: T) => Promise<unknown>): Promise<void> {
    let sliceStart = performance.now();
    for (const item of items) {
      if (this.stopped) return;
      try {
        await this.ctx.db.transaction(() => work(item));
      } catch (error) {
        this.onError(error);
      }
      if (performance.now() - sliceStart >= sliceMs) {
        await nextTurn();
        sliceStart = performance.now();
      }
    }
  }

  /** Steps again `intervalMs` after each step has ended. */
  start(intervalMs: number): void {
    this.stopped = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      void this.step()
        .catch(this.onError)
        .finally(() => {
          if (!this.stopped) this.start(intervalMs);
        });
    }, intervalMs);
    this.timer.unref();
  }

  /** Resolves once a step under way has let go of the database. */
  stop(): Promise<void> {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    return this.round ?? Promise.resolve();
  }
}
