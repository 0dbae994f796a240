import type { SmsSender } from './auth/smsSender.ts';
import type { Db } from './db/store.ts';
import type { ObjectStore } from './media/objectStore.ts';
import type { Settings } from './settings.ts';

export type { Db };

export interface ServiceContext {
  db: Db;
  settings: Settings;
  now: () => Date;
  /** Uploaded pictures. */
  uploads: ObjectStore;
  dirs: { media: string };
  /** Key the hashes of sign-in codes, the current one first: from the settings, or made at start for one instance. */
  otpKeys: readonly [Buffer, ...Buffer[]];
  sms: SmsSender;
}

export const addMinutes = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60_000);
