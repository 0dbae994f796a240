import { otpWindowMs } from '../auth/otp.ts';
import { purgeOtpState } from './otp.ts';
import { purgeEndedSessions } from './sessions.ts';
import type { ServiceContext } from '../context.ts';

/** Deletes what nothing can use any more: old code requests, expired codes, ended lock-outs and sessions. */
export async function purgeOldRows(ctx: ServiceContext): Promise<number> {
  const now = ctx.now();
  return await ctx.db.transaction(
    async () =>
      (await purgeOtpState(ctx.db, now.getTime(), otpWindowMs)) +
      (await purgeEndedSessions(ctx.db, new Date(now.getTime() - ctx.settings.sessionLifetimeMs))),
  );
}
