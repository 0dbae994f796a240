import { tradesmanIsPresent } from '../store/presence.ts';
import type { ServiceContext } from '../context.ts';

/** The market's simulation acts for a tradesman only while no person is signed in as him. */
export const simulated = async (ctx: ServiceContext, contractorId: string) =>
  !(await tradesmanIsPresent(ctx.db, contractorId, ctx.now(), ctx.settings.sessionLifetimeMs));
