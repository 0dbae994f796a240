import { otpWindowMs } from '../auth/otp.ts';
import { claimDueWork } from './dueWork.ts';
import { purgeEvents } from './events.ts';
import { purgeOtpState } from './otp.ts';
import { purgeEndedSessions } from './sessions.ts';
import { deliverSms } from './smsOutbox.ts';
import { uploadNames } from './uploads.ts';
import type { ServiceContext } from '../context.ts';

/** A client away longer than this starts again from what there is; its events are not kept for it. */
export const eventsKeptMs = 7 * 86_400_000;

/** Deletes what nothing can use any more: old code requests, expired codes, ended lock-outs and sessions, old events. */
export async function purgeOldRows(ctx: ServiceContext): Promise<number> {
  const now = ctx.now();
  return await ctx.db.transaction(
    async () =>
      (await purgeOtpState(ctx.db, now.getTime(), otpWindowMs)) +
      (await purgeEndedSessions(ctx.db, new Date(now.getTime() - ctx.settings.sessionLifetimeMs))) +
      (await purgeEvents(ctx.db, new Date(now.getTime() - eventsKeptMs))),
  );
}

/** A picture is written before its record; younger than this, a file without one may be an upload under way. */
const orphanAgeMs = 3_600_000;

/**
 * The housekeeping that is due, each piece done by one instance: text messages left waiting are handed over, old rows
 * are purged every `purgeEveryMs`, and every hour the pictures no record names, older than an hour, are deleted
 * (what a crash left between file and record).
 */
export async function keepHouse(ctx: ServiceContext): Promise<void> {
  const now = ctx.now();
  // messages an instance wrote and could not hand over before it stopped
  await deliverSms(ctx.db, ctx.sms);
  await ctx.db.transaction(async () => {
    if (await claimDueWork(ctx.db, 'purge old rows', now, ctx.settings.purgeEveryMs)) await purgeOldRows(ctx);
  });
  await ctx.db.transaction(async () => {
    if (!(await claimDueWork(ctx.db, 'sweep uploads', now, orphanAgeMs))) return;
    const recorded = await uploadNames(ctx.db);
    const writtenBefore = new Date(now.getTime() - orphanAgeMs);
    for (const object of await ctx.uploads.list()) {
      if (!recorded.has(object.name) && object.writtenAt < writtenBefore) await ctx.uploads.remove(object.name);
    }
  });
}
