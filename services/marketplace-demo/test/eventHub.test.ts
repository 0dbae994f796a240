import { afterEach, describe, expect, it } from 'vitest';
import { EventHub } from '../src/live/eventHub.ts';
import { announce, type EventRow } from '../src/store/events.ts';
import { testServerUrl } from './support/databases.ts';
import { openEvents, tradesmanAccount } from './support/liveEvents.ts';
import { startService, tempDir, type RunningService } from './support/service.ts';
import type { Db, Statement } from '../src/db/store.ts';

/**
 * A database of which only the events of committed transactions are seen, as PostgreSQL shows them: an id taken by
 * a transaction still under way is missing while later ones are there.
 */
function eventsTable() {
  const committed: EventRow[] = [];
  const row = (id: number): EventRow => ({ id, account_id: 'a', kind: 'job', job_id: 'j', data: '{}' });
  const statement = {
    // Answers like the query it replaces: ids above the given one, ascending, up to the limit.
    // filter() makes a new array, so sorting leaves the commit order untouched.
    all: async (after: number, limit: number) =>
      committed
        .filter((event) => event.id > after)
        .sort((x, y) => x.id - y.id)
        .slice(0, limit),
    // The highest visible id, or 0 while nothing is committed.
    get: async () => ({ id: committed.reduce((max, event) => Math.max(max, event.id), 0) }),
  } as unknown as Statement;
  const db = { engine: 'postgres', prepare: () => statement } as unknown as Db;
  return { db, commit: (...ids: number[]) => committed.push(...ids.map(row)) };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the reader of new events', () => {
  it('hands over an id that shows up after later ones, and gives up on one that never comes', async () => {
    const { db, commit } = eventsTable();
    // The tick is an hour long, so in practice only the explicit read() calls do any reading and
    // the steps stay predictable. A missing id is waited for during 80 ms.
    const hub = new EventHub(db, () => undefined, { tickMs: 3_600_000, gapWaitMs: 80 });
    await hub.start();
    const delivered: number[] = [];
    hub.add({ accountId: 'a', deliver: (event) => delivered.push(event.id) });

    commit(1, 2, 4);
    await hub.read();
    // 4 is delivered at once, but handledUpTo stays at 2 because 3 is still missing.
    expect([delivered, hub.handledUpTo]).toEqual([[1, 2, 4], 2]);
    commit(3);
    await hub.read();
    // The second read shows that nothing is delivered twice: 3 comes once, after 4, and the mark
    // moves on to 4.
    await hub.read();
    expect([delivered, hub.handledUpTo]).toEqual([[1, 2, 4, 3], 4]);

    // 5 was taken by a transaction that was undone
    commit(6);
    await hub.read();
    expect(hub.handledUpTo).toBe(4);
    // Longer than the 80 ms wait, so the next read gives up on 5 and the mark can pass it.
    await pause(100);
    await hub.read();
    commit(7);
    await hub.read();
    expect([delivered, hub.handledUpTo]).toEqual([[1, 2, 4, 3, 6, 7], 7]);
    await hub.stop();
  });

  it('hands each account only its own events', async () => {
    const { db, commit } = eventsTable();
    const hub = new EventHub(db, () => undefined, { tickMs: 3_600_000, gapWaitMs: 80 });
    await hub.start();
    const toOther: number[] = [];
    // The table's rows belong to account "a", so this listener must receive nothing. Calling
    // leave() takes it off the list of listeners.
    const leave = hub.add({ accountId: 'other', deliver: (event) => toOther.push(event.id) });
    commit(1);
    await hub.read();
    leave();
    expect([toOther, hub.allListeners()]).toEqual([[], []]);
  });
});

describe.runIf(testServerUrl !== null)('events of transactions that commit out of their order', () => {
  let dir: ReturnType<typeof tempDir>;
  let service: RunningService;
  afterEach(async () => {
    await service.stop();
    dir.remove();
  });

  it('reach the stream though a later id was seen first', async () => {
    dir = tempDir();
    service = await startService(dir.path);
    const db = service.server.context.db;
    const { token } = await tradesmanAccount(service, 'usta-001');
    const client = await openEvents(service, token);
    // Takes the stream's first frame out of the way, so the next one taken is an announcement.
    await client.take(1);
    const announceTo = (status: string) =>
      announce(db, 'job-demo', 'invitation_closed', { status }, [{ contractorId: 'usta-001' }]);

    // Brings the promise's resolver outside, so the test decides when the first transaction may
    // end.
    let finishEarlier!: () => void;
    const earlierMayEnd = new Promise<void>((resolve) => (finishEarlier = resolve));
    // Not awaited here: it ends only after finishEarlier(), which is called further down, so
    // waiting now would block for good.
    const earlier = db.transaction(async () => {
      await announceTo('first');
      await earlierMayEnd;
    });
    // Gives the first transaction time to take its id before the second one starts.
    await pause(50);
    await db.transaction(() => announceTo('second'));
    expect((await client.take(1))[0]?.data).toMatchObject({ status: 'second' });
    finishEarlier();
    await earlier;
    const [late] = await client.take(1);
    expect(late?.data).toMatchObject({ status: 'first' });
    // The late event carries the lower id although it arrived last. frames[1] is the "second"
    // event, after the opening frame.
    expect(late?.id).toBeLessThan(client.frames[1]?.id ?? 0);
    client.close();
  });
});
