import type { SmsSender } from './auth/smsSender.ts';
import type { Db } from './db/store.ts';
import type { Settings } from './settings.ts';

export type { Db };

export interface ServiceContext {
  db: Db;
  settings: Settings;
  now: () => Date;
  dirs: { uploads: string; media: string };
  /** Keys the hashes of sign-in codes; made anew at each start, since a code lives for minutes. */
  otpKey: Buffer;
  sms: SmsSender;
}

export const addMinutes = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60_000);
