/*
 * Runs the outbox through the HTTP chat repository against a local test server, so a lost
 * connection or a refusal arrives as it would over the wire. A scripted chat answers the requests
 * and can change state in the middle of a test, while a second helper builds outboxes with
 * predictable client ids and a fixed clock. Adding a message starts a send round by itself; the
 * flush awaited after it joins that round and asks for another, so the checks run once sending has
 * settled.
 */
import { DateTime, type ChatMessage } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { json, serveDuringTests, type RecordedRequest, type Reply } from '../../test/support/testServer.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import { HttpChatRepository } from '../http/HttpChatRepository.ts';
import { MemoryKeyValueStore, type KeyValueStore } from '../store/KeyValueStore.ts';
import { ChatOutbox, outboxKey, randomClientId } from './ChatOutbox.ts';

const server = serveDuringTests();

/**
 * 'down' drops the connection before anything is stored, 'loses-replies' drops it after storing,
 * and an object answers with its status, code and error without storing.
 */
type ServiceState = 'up' | 'down' | 'loses-replies' | { refuses: number; code: string; error: string };

/** The service's chat as the wire describes it: a message is stored once per client id. */
function chatService() {
  const stored = new Map<string, object>();
  let state: ServiceState = 'up';
  server.current.respondWith((request: RecordedRequest): Reply => {
    if (state === 'down') return 'drop-connection';
    if (typeof state === 'object') return json({ error: state.error, code: state.code }, state.refuses);
    const body = JSON.parse(request.body) as { client_id: string; text: string; photo_url?: string };
    const known = stored.get(body.client_id);
    // A client id seen before gets the stored message back with 200 and adds nothing to the map,
    // which is what makes a second send harmless.
    if (known !== undefined) return state === 'loses-replies' ? 'drop-connection' : json(known, 200);
    // Ids count up from 1, since nothing is removed from the map. The job id is piece 3 of the
    // path: "/api/jobs/job-1/x" splits into "", "api", "jobs", "job-1", "x".
    const message = {
      id: stored.size + 1,
      job_id: decodeURIComponent(request.path.split('/')[3] ?? ''),
      client_id: body.client_id,
      sender: 'customer',
      text: body.text,
      photo_url: body.photo_url ?? null,
      created_at: '2027-01-04T06:30:00.000Z',
    };
    stored.set(body.client_id, message);
    // the service stored it, but the answer never reaches the phone
    return state === 'loses-replies' ? 'drop-connection' : json(message, 201);
  });
  return {
    stored: () => [...stored.values()] as { client_id: string; text: string }[],
    posts: () => server.current.requests.filter((request) => request.method === 'POST'),
    set: (next: ServiceState) => {
      state = next;
    },
  };
}

/**
 * Two calls with the same store and account stand for the app before and after a restart. The
 * counter begins again for each outbox, so a second one on that store must not add messages, or
 * its ids would repeat those already kept.
 */
function outboxOn(store: KeyValueStore = new MemoryKeyValueStore(), accountId = 'u1') {
  let counter = 0;
  const repository = new HttpChatRepository(
    ApiConfig.create(server.current.baseUrl),
    { token: 'tok' },
    { timeoutMs: 2000 },
  );
  const outbox = new ChatOutbox({
    store,
    accountId,
    repository,
    newClientId: () => `client-${accountId}-${++counter}`,
    now: () => DateTime.parse('2027-01-04T06:29:00.000Z'),
  });
  const sent: ChatMessage[] = [];
  outbox.onSent((message) => sent.push(message));
  return { outbox, store, sent };
}

const texts = (outbox: ChatOutbox) => outbox.entries().map((entry) => entry.text);

describe('ChatOutbox', () => {
  it('keeps messages typed offline on the device and sends each once, in order, when the network returns', async () => {
    const service = chatService();
    service.set('down');
    const store = new MemoryKeyValueStore();
    const { outbox, sent } = outboxOn(store);
    for (const text of ['Birinchi', '  Ikkinchi ', 'Uchinchi'])
      await outbox.add({ jobId: 'job-1', text, photoUrl: null });
    await outbox.flush();
    expect(texts(outbox)).toEqual(['Birinchi', 'Ikkinchi', 'Uchinchi']);
    expect(JSON.parse(store.snapshot()[outboxKey('u1')] ?? '[]')).toHaveLength(3);

    service.set('up');
    await outbox.flush();
    await outbox.flush();
    expect(service.stored().map((message) => message.text)).toEqual(['Birinchi', 'Ikkinchi', 'Uchinchi']);
    expect(sent.map((message) => message.text)).toEqual(['Birinchi', 'Ikkinchi', 'Uchinchi']);
    expect(outbox.entries()).toEqual([]);
    // An emptied outbox removes its key rather than writing "[]", so the snapshot has no key left.
    expect(store.snapshot()).toEqual({});
  });

  it('sends again after a lost reply under the same client id, and the service keeps one message', async () => {
    const service = chatService();
    service.set('loses-replies');
    const { outbox, sent } = outboxOn();
    await outbox.add({ jobId: 'job-1', text: 'Salom', photoUrl: null });
    await outbox.flush();
    expect(texts(outbox)).toEqual(['Salom']);

    service.set('up');
    await outbox.flush();
    const clientIds = service.posts().map((request) => (JSON.parse(request.body) as { client_id: string }).client_id);
    // A lower bound, because `add` and `flush` can each cause a send while replies are lost; the
    // number of rounds is not what this test fixes.
    expect(clientIds.length).toBeGreaterThanOrEqual(2);
    expect(new Set(clientIds)).toEqual(new Set(['client-u1-1']));
    expect(service.stored()).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(outbox.entries()).toEqual([]);
  });

  it('marks a refused message failed with the service’s words, keeps its text and sends the next', async () => {
    const service = chatService();
    service.set({ refuses: 409, code: 'chat_closed', error: 'Bu buyurtma chati yopilgan' });
    const { outbox } = outboxOn();
    await outbox.add({ jobId: 'job-1', text: 'Yopiq chatga', photoUrl: null });
    await outbox.flush();
    // The refused entry is skipped by later rounds because its failure is set, so job-2's message
    // goes through without job-1's being posted again.
    service.set('up');
    await outbox.add({ jobId: 'job-2', text: 'Ochiq chatga', photoUrl: null });
    await outbox.flush();

    expect(service.stored().map((message) => message.text)).toEqual(['Ochiq chatga']);
    const [refused] = outbox.entries();
    expect(refused).toMatchObject({ jobId: 'job-1', text: 'Yopiq chatga' });
    expect(refused?.failure).toMatchObject({ message: 'Bu buyurtma chati yopilgan', code: 'chat_closed', status: 409 });

    await outbox.retry('client-u1-1');
    expect(service.stored().map((message) => message.text)).toEqual(['Ochiq chatga', 'Yopiq chatga']);
    expect(outbox.entries()).toEqual([]);
  });

  // 401 and 429 lie in the 4xx range but are listed as transient, while 500 and 503 lie outside
  // it; either way the round stops and the entry stays unchanged.
  it.each([
    ['a missing session', 401],
    ['a service busy for now', 429],
    ['a service error', 500],
    ['a service out of reach', 503],
  ])('keeps a message waiting through %s', async (_name, status) => {
    const service = chatService();
    service.set({ refuses: status, code: 'any', error: 'Keyinroq' });
    const { outbox } = outboxOn();
    await outbox.add({ jobId: 'job-1', text: 'Kutadi', photoUrl: null });
    await outbox.flush();
    expect(outbox.entries().map((entry) => entry.failure)).toEqual([null]);
  });

  it('starts again from the device’s copy, refusals with their words, for its own account only', async () => {
    const service = chatService();
    service.set({ refuses: 400, code: 'message_empty', error: 'Xabar bo‘sh' });
    const store = new MemoryKeyValueStore();
    const first = outboxOn(store).outbox;
    await first.add({ jobId: 'job-1', text: 'Rad etiladi', photoUrl: null });
    await first.flush();
    // The second message has to stay unsent without a refusal, so that the kept copy holds one
    // entry of each kind.
    service.set('down');
    await first.add({ jobId: 'job-1', text: 'Kutib turadi', photoUrl: '/uploads/p.jpg' });
    await first.flush();

    const other = outboxOn(store, 'u2').outbox;
    // Until `ready` settles an outbox is empty, so without this wait the next check would pass
    // even if another account's entries were read.
    await other.ready;
    expect(other.entries()).toEqual([]);

    service.set('up');
    const again = outboxOn(store).outbox;
    await again.ready;
    expect(again.entries().map((entry) => [entry.text, entry.photoUrl, entry.failure?.code ?? null])).toEqual([
      ['Rad etiladi', null, 'message_empty'],
      ['Kutib turadi', '/uploads/p.jpg', null],
    ]);
    await again.flush();
    expect(service.stored()).toEqual([expect.objectContaining({ text: 'Kutib turadi', photo_url: '/uploads/p.jpg' })]);
    expect(texts(again)).toEqual(['Rad etiladi']);
  });

  // "{" makes JSON.parse throw and the object is not an array, so both give an empty outbox. In
  // the list, the numeric client_id drops the first entry alone and "ok-12345" stays.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"client_id":"x"}'],
    [
      'a list with one unreadable entry',
      '[{"client_id":1},{"client_id":"ok-12345","job_id":"job-1","text":"Qoladi","photo_url":null,"written_at":"2027-01-04T06:00:00.000Z","failure":null}]',
    ],
  ])('reads a kept copy that is %s without failing', async (_name, kept) => {
    chatService().set('down');
    const { outbox } = outboxOn(new MemoryKeyValueStore({ [outboxKey('u1')]: kept }));
    await outbox.ready;
    expect(texts(outbox)).toEqual(kept.includes('Qoladi') ? ['Qoladi'] : []);
  });

  it('adds nothing for a blank text without a photo, and a photo alone', async () => {
    chatService().set('down');
    const { outbox } = outboxOn();
    expect(await outbox.add({ jobId: 'job-1', text: ' \n ', photoUrl: null })).toBeNull();
    expect(await outbox.add({ jobId: 'job-1', text: ' ', photoUrl: '/uploads/p.jpg' })).toMatchObject({ text: '' });
    expect(outbox.entries()).toHaveLength(1);
  });

  it('sends when the network comes back, until told to stop listening', async () => {
    const service = chatService();
    service.set('down');
    const { outbox } = outboxOn();
    const window = new EventTarget();
    const stop = outbox.retryWhenOnline(window);
    await outbox.add({ jobId: 'job-1', text: 'Tarmoq qaytdi', photoUrl: null });
    // Lets the failed rounds end while the service is down; a round still running could otherwise
    // deliver the message without the event.
    await outbox.flush();
    service.set('up');
    window.dispatchEvent(new Event('online'));
    // The listener starts a flush without handing back its promise, so the result is polled for.
    await vi.waitFor(() => expect(outbox.entries()).toEqual([]));
    expect(service.stored()).toHaveLength(1);

    stop();
    service.set('down');
    await outbox.add({ jobId: 'job-1', text: 'Endi kutadi', photoUrl: null });
    await outbox.flush();
    const posts = service.posts().length;
    service.set('up');
    window.dispatchEvent(new Event('online'));
    // No event marks a request that never comes, so a short wait gives an unwanted one time to
    // arrive before the counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.posts()).toHaveLength(posts);
  });

  it('drops what the chat shows the service already holds', async () => {
    chatService().set('down');
    const { outbox } = outboxOn();
    await outbox.add({ jobId: 'job-1', text: 'Yetib borgan', photoUrl: null });
    await outbox.add({ jobId: 'job-1', text: 'Hali yo‘lda', photoUrl: null });
    await outbox.flush();
    await outbox.settle([{ clientId: 'client-u1-1' } as ChatMessage]);
    expect(texts(outbox)).toEqual(['Hali yo‘lda']);
  });

  it('makes client ids the service takes, each new', () => {
    const ids = Array.from({ length: 50 }, randomClientId);
    // 16 bytes at two hex digits make 32 characters, within 8 to 64; zero padding keeps a byte
    // such as 10 as "0a".
    expect(ids.every((id) => /^[A-Za-z0-9_-]{8,64}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
