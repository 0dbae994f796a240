import type { Db } from './store.ts';

const resyncEveryMs = 60_000;

/**
 * "Now" as the database's clock tells it, so that instances on machines whose clocks drift apart agree on what is
 * due: the difference to this machine's clock is measured at start and every minute after. On SQLite, the one
 * machine's clock.
 */
export async function databaseClock(db: Db): Promise<{ now: () => Date; stop: () => void }> {
  if (db.engine !== 'postgres') return { now: () => new Date(), stop: () => undefined };
  let offsetMs = 0;
  const measure = async () => {
    const sent = Date.now();
    const row = await db.prepare<[], { ms: number }>('SELECT EXTRACT(EPOCH FROM clock_timestamp()) * 1000 AS ms').get();
    const received = Date.now();
    if (row !== undefined) offsetMs = Math.round(row.ms - (sent + received) / 2);
  };
  await measure();
  const timer = setInterval(() => void measure().catch(() => undefined), resyncEveryMs);
  timer.unref();
  return { now: () => new Date(Date.now() + offsetMs), stop: () => clearInterval(timer) };
}
