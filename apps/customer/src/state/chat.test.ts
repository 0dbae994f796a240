/*
 * Exercises chat outboxes through a test scope whose chat repository is a switchable fake.
 * Messages seeded in an in-memory store are flushed by account, either by `deliverChatOutbox`
 * reacting to sign-in and `online` events or by a direct `flush`. The fake records what it
 * accepted, so the assertions read delivery from `service.sent` and the joined chat from the query
 * cache.
 */
import { MemoryKeyValueStore, outboxKey, type ChatRepository, type SendChatMessageInput } from '@zelmar/api-client';
import { ChatMessage, ChatThread, UserProfile } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { asyncData } from './asyncValue';
import { chatMessagesKey, deliverChatOutbox } from './chat';

const userOf = (id: string) => UserProfile.fromJson({ id, full_name: 'Aziz Karimov', role: 'customer' });

const storedMessage = (id: number, input: Pick<SendChatMessageInput, 'jobId' | 'clientId' | 'text'>) =>
  ChatMessage.fromJson({
    id,
    job_id: input.jobId,
    client_id: input.clientId,
    sender: 'customer',
    text: input.text,
    photo_url: null,
    created_at: '2027-01-04T06:30:00.000Z',
  });

const kept = (jobId: string, clientId: string, text: string) =>
  JSON.stringify([
    {
      client_id: clientId,
      job_id: jobId,
      text,
      photo_url: null,
      written_at: '2027-01-04T06:00:00.000Z',
      failure: null,
    },
  ]);

/** A service that takes every message while `up`, and a scope signed in as `u1` whose device holds one for each account. */
function setUp() {
  const service = { up: true, sent: [] as SendChatMessageInput[] };
  const sendMessage = vi.fn(async (input: SendChatMessageInput) => {
    // Throwing before the push keeps `sent` to accepted messages only; `fetch` also rejects with a
    // TypeError when the network fails.
    if (!service.up) throw new TypeError('Failed to fetch');
    service.sent.push(input);
    // The push comes first, so the first accepted message gets id 11 and the second 12.
    return storedMessage(service.sent.length + 10, input);
  });
  const keyValueStore = new MemoryKeyValueStore({
    [outboxKey('u1')]: kept('job-1', 'kept-u1-0001', 'Birinchi hisob'),
    [outboxKey('u2')]: kept('job-2', 'kept-u2-0001', 'Ikkinchi hisob'),
  });
  const scope = createTestScope({
    user: userOf('u1'),
    keyValueStore,
    overrides: { chatRepository: unexpectedCalls<ChatRepository>('chatRepository', { sendMessage }) },
  });
  // A bare event target lets a test fire `online` for its own listeners without touching a global
  // window.
  return { service, scope, window: new EventTarget() };
}

const sentTexts = (service: { sent: SendChatMessageInput[] }) => service.sent.map((input) => input.text);

describe('deliverChatOutbox', () => {
  it('sends the signed-in account’s kept messages at start, then whatever waits each time the network returns', async () => {
    const { service, scope, window } = setUp();
    const stop = deliverChatOutbox(scope.authNotifier, scope.chatOutboxOf, window);
    await vi.waitFor(() => expect(sentTexts(service)).toEqual(['Birinchi hisob']));

    service.up = false;
    await scope.chatOutboxOf('u1').add({ jobId: 'job-1', text: 'Tarmoqsiz', photoUrl: null });
    // Waiting for this flush ends the attempt while the service is still down, so the later
    // delivery has to come from the `online` event.
    await scope.chatOutboxOf('u1').flush();
    service.up = true;
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(sentTexts(service)).toEqual(['Birinchi hisob', 'Tarmoqsiz']));
    stop();
  });

  it('stops for an account that signed out and starts for the one signing in', async () => {
    const { service, scope, window } = setUp();
    deliverChatOutbox(scope.authNotifier, scope.chatOutboxOf, window);
    await vi.waitFor(() => expect(sentTexts(service)).toEqual(['Birinchi hisob']));

    // Setting the store directly runs the notifier's subscriber, which drops the `online` listener
    // of `u1`.
    scope.authNotifier.store.setState(asyncData(null), true);
    service.up = false;
    await scope.chatOutboxOf('u1').add({ jobId: 'job-1', text: 'Chiqqandan keyin', photoUrl: null });
    await scope.chatOutboxOf('u1').flush();
    service.up = true;
    window.dispatchEvent(new Event('online'));
    // A send that must not happen gives nothing to wait for, so a short pause lets a wrongly
    // started one show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentTexts(service)).toEqual(['Birinchi hisob']);

    // The new account id makes the subscriber flush the outbox of `u2`; the message `u1` wrote
    // after signing out stays unsent.
    scope.authNotifier.store.setState(asyncData(userOf('u2')), true);
    await vi.waitFor(() => expect(sentTexts(service)).toEqual(['Birinchi hisob', 'Ikkinchi hisob']));
  });
});

describe('the chat outboxes of the scope', () => {
  it('put a message the service took into its order’s chat at once, in the order of the ids', async () => {
    const { scope } = setUp();
    const earlier = storedMessage(5, { jobId: 'job-1', clientId: 'other-0001', text: 'Usta yozgan' });
    const later = storedMessage(60, { jobId: 'job-1', clientId: 'other-0002', text: 'Keyinroq' });
    const shown = ChatThread.fromJson({ messages: [], can_send: true, other: null });
    // The chat has to be cached beforehand, because a sent message is not joined to a chat that
    // was never read. Its id 11 then sorts between 5 and 60.
    scope.queryClient.setQueryData(chatMessagesKey('job-1'), { ...shown, messages: [earlier, later] });
    await scope.chatOutboxOf('u1').flush();
    const thread = scope.queryClient.getQueryData<ChatThread>(chatMessagesKey('job-1'));
    expect(thread?.messages.map((message) => message.text)).toEqual(['Usta yozgan', 'Birinchi hisob', 'Keyinroq']);
  });

  it('keep one outbox per account for the life of the app', () => {
    const { scope } = setUp();
    // Identity matters here: the other tests add to the very outbox that `deliverChatOutbox`
    // obtained for the same account.
    expect(scope.chatOutboxOf('u1')).toBe(scope.chatOutboxOf('u1'));
    expect(scope.chatOutboxOf('u2')).not.toBe(scope.chatOutboxOf('u1'));
  });
});
