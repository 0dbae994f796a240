import type { SmsSender } from './auth/smsSender.ts';
import type { Settings } from './settings.ts';
import type Database from 'better-sqlite3';

export type Db = Database.Database;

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
