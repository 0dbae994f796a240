/*
 * Opens live event streams against a running service and compares the frames they bring with the
 * rows stored in the events table. One service and database serve the whole file, so ids keep
 * growing from test to test and expectations are taken from the database instead of fixed numbers.
 * A stream begins with a `ready` frame, preceded by `reset` when the resume id cannot be honoured,
 * and tests take these opening frames before they look for news. The last group starts a second
 * service on the same directory to check delivery between instances and the end of streams on
 * drain.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { purgeEvents } from '../src/store/events.ts';
import { openEvents, tradesmanAccount, type EventClient, type Frame } from './support/liveEvents.ts';
import { jobBody, startService, tempDir, type RunningService } from './support/service.ts';

type Json = Record<string, unknown>;

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
/**
 * Collects the clients opened through `listen`, so that the teardown can close them even when a
 * test fails halfway. The resume test closes its first client itself, so `close` is called on that
 * one twice.
 */
const clients: EventClient[] = [];

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
});

afterAll(async () => {
  for (const client of clients) client.close();
  await service.stop();
  dir.remove();
});

/**
 * The default for `on` is evaluated at each call, so it picks up the service that `beforeAll` has
 * assigned by then.
 */
async function listen(token: string, resume: { lastEventId?: string; after?: string } = {}, on = service) {
  const client = await openEvents(on, token, resume);
  clients.push(client);
  return client;
}

/**
 * Counter and process id together give each message its own client_id, such as `stream-4242-1` and
 * then `stream-4242-2`, so two messages with the same text still count as two.
 */
let clientCounter = 0;
const message = (token: string, jobId: string, text: string, on = service) =>
  on.request('POST', `/api/jobs/${jobId}/messages`, {
    token,
    body: { client_id: `stream-${process.pid}-${(clientCounter += 1)}`, text },
  });

/** A new order with its offers in; answers the order and its offers. */
async function orderWithOffers(token: string) {
  const job = (await service.request('POST', '/api/jobs', { token, body: jobBody() })).body as Json;
  // The offers come from this simulation step, so they have to be read after it.
  await service.server.simulation.step();
  const offers = (await service.request('GET', `/api/jobs/${job.id}/offers`, { token })).body as Json[];
  return { jobId: job.id as string, offers };
}

/**
 * The body names no offer. The test on accounts below relies on the first offer in the list being
 * the one accepted.
 */
const contractOf = (token: string, jobId: string) =>
  service.request('POST', `/api/jobs/${jobId}/contract`, { token, body: { estimated_days: 2 } });

/** What the database holds for an account after an id: the stream must bring exactly these, in this order. */
async function storedAfter(accountId: string, afterId: number) {
  // The comparison is strict because the event with id `afterId` has already been seen. Ids of one
  // account may have gaps, since all accounts share the table.
  const rows = (await service.server.context.db
    .prepare('SELECT id, kind FROM events WHERE account_id = ? AND id > ? ORDER BY id')
    .all(accountId, afterId)) as { id: number; kind: string }[];
  return rows.map((row) => [row.id, row.kind]);
}

const idsAndKinds = (frames: Frame[]) => frames.map((frame) => [frame.id, frame.event]);

describe('the event stream', () => {
  it('is a server-sent stream, never compressed, that starts with a ready frame', async () => {
    const { token, user } = await service.signIn();
    // A plain fetch is used here to offer compression explicitly and to look at the raw headers
    // and bytes, which the parsed frames of the other tests do not show.
    const reply = await fetch(`${service.url}/api/events`, {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, br' },
    });
    expect(reply.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'self'");
    const reader = reply.body?.getReader();
    const first = new TextDecoder().decode((await reader?.read())?.value);
    // No order has been made yet when this runs as the first test, which is why `last_id` is 0.
    expect(first).toBe(`event: ready\ndata: {"last_id":0}\n\n`);
    // This stream was not opened through `listen`, so the teardown does not know of it and it has
    // to be ended here.
    await reader?.cancel();
    expect(user.role).toBe('customer');
  });

  it.each([
    ['the Last-Event-ID header', (id: string) => ({ lastEventId: id })],
    ['the after query', (id: string) => ({ after: id })],
  ])('resumes after a drop from %s with exactly the events missed, in order, none twice', async (_way, resume) => {
    const { token, user } = await service.signIn();
    const first = await listen(token);
    // The ready frame has no id of its own, so it cannot move the point from which a client
    // resumes. It is taken first so that the next frames are the offers.
    expect((await first.take(1))[0]).toMatchObject({ id: null, event: 'ready' });
    const { jobId, offers } = await orderWithOffers(token);
    const seen = await first.take(offers.length);
    expect(seen.map((frame) => [frame.event, frame.data])).toEqual(
      offers.map((offer) => ['offer', { job_id: jobId, offer_id: offer.id }]),
    );
    const lastSeen = seen.at(-1)?.id as number;
    first.close();
    // Waiting for the end makes sure the contract and the messages below happen while no stream is
    // open, so they really are missed.
    await first.ended;

    expect((await contractOf(token, jobId)).status).toBe(201);
    for (const text of ['Birinchi', 'Ikkinchi']) expect((await message(token, jobId, text)).status).toBe(201);
    // The expected list is read before reconnecting. Making the contract gives the customer one
    // `job` event, and the two messages follow it, so three frames are due.
    const missed = await storedAfter(user.id as string, lastSeen);
    expect(missed.map(([, kind]) => kind)).toEqual(['job', 'message', 'message']);

    const again = await listen(token, resume(String(lastSeen)));
    // The take is one longer than the missed list because `ready` precedes the backlog. Its
    // `last_id` is already that of the newest missed event, not the id the client resumed from.
    const [ready, ...caughtUp] = await again.take(1 + missed.length);
    expect(ready).toMatchObject({ event: 'ready', data: { last_id: missed.at(-1)?.[0] } });
    expect(idsAndKinds(caughtUp)).toEqual(missed);
    expect(caughtUp[1]?.data).toMatchObject({ job_id: jobId, message: { text: 'Birinchi', sender: 'customer' } });
    // and the news after it, once
    await message(token, jobId, 'Uchinchi');
    const news = await again.take(1);
    expect(news[0]?.data).toMatchObject({ message: { text: 'Uchinchi' } });
    // A repeated delivery might arrive late, so the stream is watched for 700 ms before silence
    // counts as proof.
    expect(await again.takeWithin(700)).toEqual([]);
    // The ready frame's null id takes one place in the set. Any event delivered twice would leave
    // the set smaller than the list of frames.
    expect(new Set(again.frames.map((frame) => frame.id)).size).toBe(again.frames.length);
  });

  it('brings each account its own events only', async () => {
    const { token } = await service.signIn();
    const { token: bystander } = await service.signIn();
    const { jobId, offers } = await orderWithOffers(token);
    const chosen = offers[0] as Json;
    // This tradesman also made an offer on the same order, which makes him a stricter check than
    // an account with no link to it.
    const passedOver = offers.find((offer) => offer.contractor_id !== chosen.contractor_id) as Json;
    const tradesman = await tradesmanAccount(service, chosen.contractor_id as string);
    const other = await tradesmanAccount(service, passedOver.contractor_id as string);
    const [ofTradesman, ofOther, ofBystander] = [
      await listen(tradesman.token),
      await listen(other.token),
      await listen(bystander),
    ];
    // Taking the ready frame first means the streams are open before the contract is made, so what
    // follows arrives live.
    for (const client of [ofTradesman, ofOther, ofBystander]) await client.take(1);

    expect((await contractOf(token, jobId)).status).toBe(201);
    const news = await ofTradesman.take(3);
    expect(news.map((frame) => [frame.event, frame.data])).toEqual([
      ['offer_accepted', { job_id: jobId, offer_id: chosen.id }],
      ['job', { job_id: jobId, status: 'accepted' }],
      ['contract', { job_id: jobId, status: 'created' }],
    ]);
    await message(token, jobId, 'Salom, usta');
    const [said] = await ofTradesman.take(1);
    expect(said).toMatchObject({ event: 'message', data: { job_id: jobId, message: { text: 'Salom, usta' } } });
    // The 600 ms wait covers both quiet streams. The bystander has been listening all that time,
    // so his frames can be checked with no further wait.
    expect(await ofOther.takeWithin(600)).toEqual([]);
    expect(await ofBystander.takeWithin(0)).toEqual([]);
  });

  it('tells a client asking from before what is kept, or from an id there never was, to start again', async () => {
    const { token } = await service.signIn();
    const { jobId } = await orderWithOffers(token);
    await contractOf(token, jobId);
    // The highest id over all accounts is taken, so adding 1000 gives an id that has not been
    // handed out.
    const last = ((await service.server.context.db.prepare('SELECT MAX(id) AS id FROM events').get()) as { id: number })
      .id;
    const beyond = await listen(token, { lastEventId: String(last + 1000) });
    expect((await beyond.take(2)).map((frame) => frame.event)).toEqual(['reset', 'ready']);

    await message(token, jobId, 'Eski');
    // The cut-off lies a minute in the future, so events stored a moment ago already count as old
    // enough to be purged.
    await purgeEvents(service.server.context.db, new Date(Date.now() + 60_000));
    // This id did exist once, unlike the one above, but events after it are gone, so resuming from
    // it would silently leave a hole.
    const stale = await listen(token, { lastEventId: String(last - 1) });
    const [reset, ready] = await stale.take(2);
    expect([reset?.event, reset?.id, ready?.event]).toEqual(['reset', null, 'ready']);
    await message(token, jobId, 'Yangi');
    // After a reset the stream stays usable: the client receives new events on the same
    // connection.
    expect((await stale.take(1))[0]?.data).toMatchObject({ message: { text: 'Yangi' } });

    // An id that is not a number is refused outright with 400 instead of being answered with a
    // reset.
    const refused = await service.request('GET', '/api/events', { token, headers: { 'last-event-id': 'abc' } });
    expect([refused.status, (refused.body as Json).code]).toEqual([400, 'invalid_field']);
    expect((await service.request('GET', '/api/events')).status).toBe(401);
  });

  it('ends when its session is signed out', async () => {
    const { token } = await service.signIn();
    const client = await listen(token);
    await client.take(1);
    expect((await service.request('POST', '/api/auth/logout', { token })).status).toBe(204);
    let ended = false;
    void client.ended.then(() => (ended = true));
    // Polls every 100 ms for at most 10 seconds, so a stream that never ends fails the expectation
    // below instead of hanging on the promise.
    for (let waited = 0; waited < 10_000 && !ended; waited += 100) await new Promise((r) => setTimeout(r, 100));
    expect(ended).toBe(true);
  });
});

describe('the event streams of two instances on one database', () => {
  it('delivers a change made through one instance to a stream open on the other, and each ends on drain', async () => {
    // Both services work on the same directory and so on the same database, but each has its own
    // open streams.
    const second = await startService(dir.path);
    try {
      const { token } = await service.signIn();
      const { jobId } = await orderWithOffers(token);
      await contractOf(token, jobId);
      const onSecond = await listen(token, {}, second);
      // With the ready frame taken, the message sent next through the first instance must cross
      // over to a stream that is already open.
      await onSecond.take(1);
      expect((await message(token, jobId, 'Boshqa nusxadan', service)).status).toBe(201);
      expect((await onSecond.take(1))[0]?.data).toMatchObject({ message: { text: 'Boshqa nusxadan' } });

      // Draining ends streams already open and turns new ones away with 503, while the instance
      // still answers requests.
      second.server.lifecycle.draining = true;
      await onSecond.ended;
      expect((await second.request('GET', '/api/events', { token })).status).toBe(503);
    } finally {
      // Runs even when an expectation fails, because the shared teardown stops only the first
      // service.
      await second.stop();
    }
  });
});
