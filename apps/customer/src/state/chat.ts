import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { ChatOutbox, type KeyValueStore, type OnlineEvents } from '@zelmar/api-client';
import { sessionUser, type AuthNotifier } from './AuthNotifier';
import type { Repositories } from './repositories';
import type { ChatMessage, ChatThread, ChatUnread } from '@zelmar/models';

type ChatSource = Pick<Repositories, 'chatRepository'>;

/** How often an order's chat is read again while it is shown and nothing delivers it live. */
export const chatPollMs = 3000;
/** How often the unread counts are read again while a badge shows them and nothing delivers them live. */
export const chatUnreadPollMs = 15_000;

/** The key of an order's chat; whatever changes it (a live event, a sent message) invalidates this. */
export const chatMessagesKey = (jobId: string) => ['chatMessages', jobId] as const;
/** The key of the unread counts of every order. */
export const chatUnreadKey = ['chatUnread'] as const;

/** The messages of an order, oldest first, and what the customer may do there. */
export const chatMessagesProvider = (
  scope: ChatSource & { chatOutboxOf: ChatOutboxes },
  jobId: string,
  accountId: string,
) =>
  queryOptions({
    queryKey: chatMessagesKey(jobId),
    queryFn: async (): Promise<ChatThread> => {
      const thread = await scope.chatRepository.getMessages(jobId);
      const outbox = scope.chatOutboxOf(accountId);
      // a message whose reply was lost on the way is here already; the rest go now that the service answers
      void outbox
        .settle(thread.messages)
        .catch(() => undefined)
        .then(() => outbox.flush());
      return thread;
    },
    refetchInterval: chatPollMs,
  });

/** How many of the tradesmen's messages the customer has not read, in all and per order. */
export const chatUnreadProvider = (scope: ChatSource) =>
  queryOptions({
    queryKey: chatUnreadKey,
    queryFn: (): Promise<ChatUnread> => scope.chatRepository.getUnread(),
    refetchInterval: chatUnreadPollMs,
  });

/** The outbox of an account, made on the first call and kept for the life of the app. */
export type ChatOutboxes = (accountId: string) => ChatOutbox;

/**
 * One outbox per account. A message the service took joins its order's chat at once (the chat is
 * then read again), so it never drops out of sight between the outbox and the next reading.
 */
export function createChatOutboxes(
  keyValueStore: KeyValueStore,
  chatRepository: Repositories['chatRepository'],
  queryClient: QueryClient,
): ChatOutboxes {
  const outboxes = new Map<string, ChatOutbox>();
  const joinChat = (message: ChatMessage) => {
    queryClient.setQueryData<ChatThread>(chatMessagesKey(message.jobId), (thread) =>
      thread === undefined || thread.messages.some((known) => known.id === message.id)
        ? thread
        : { ...thread, messages: [...thread.messages, message].sort((a, b) => a.id - b.id) },
    );
    void queryClient.invalidateQueries({ queryKey: chatMessagesKey(message.jobId) });
  };
  return (accountId) => {
    let outbox = outboxes.get(accountId);
    if (outbox === undefined) {
      outbox = new ChatOutbox({ store: keyValueStore, accountId, repository: chatRepository });
      outbox.onSent(joinChat);
      outboxes.set(accountId, outbox);
    }
    return outbox;
  };
}

/**
 * Sends the signed-in account's waiting messages at start, after each sign-in and whenever the
 * network comes back. Returns the way to stop.
 */
export function deliverChatOutbox(
  notifier: AuthNotifier,
  outboxOf: ChatOutboxes,
  target: OnlineEvents = window,
): () => void {
  let accountId: string | null = null;
  let stopListening = () => {};
  const follow = () => {
    const next = sessionUser(notifier.store.getState())?.id ?? null;
    if (next === accountId) return;
    stopListening();
    stopListening = () => {};
    accountId = next;
    if (next === null) return;
    const outbox = outboxOf(next);
    stopListening = outbox.retryWhenOnline(target);
    void outbox.flush();
  };
  follow();
  const unsubscribe = notifier.store.subscribe(follow);
  return () => {
    unsubscribe();
    stopListening();
  };
}
