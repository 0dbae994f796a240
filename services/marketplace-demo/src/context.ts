import type Database from 'better-sqlite3';
import type { Settings } from './settings.ts';

export type Db = Database.Database;

export interface ServiceContext {
  db: Db;
  settings: Settings;
  now: () => Date;
  dirs: { uploads: string; media: string };
}

export const addMinutes = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60_000);
