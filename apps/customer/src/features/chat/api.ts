import { useQuery, useQueryClient } from '@tanstack/react-query';
import { lastOtherMessageId, type ChatOutbox, type NewChatMessage, type OutboxEntry } from '@zelmar/api-client';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useScope } from '#shared/ScopeContext.tsx';
import { useAction } from '#shared/useAction.ts';
import { chatMessagesProvider, chatUnreadKey } from '#state/chat.ts';
import type { ChatThread } from '@zelmar/models';

/** The customer's side of every chat. */
export const viewerRole = 'customer' as const;

/** The order's chat, read again every few seconds while it is shown. */
export function useChatMessagesQuery(jobId: string, accountId: string) {
  return useQuery(chatMessagesProvider(useScope(), jobId, accountId));
}

export function useChatOutbox(accountId: string): ChatOutbox {
  return useScope().chatOutboxOf(accountId);
}

/** What this device still holds to send for the order, in the order typed. */
export function useOutboxEntries(outbox: ChatOutbox, jobId: string): readonly OutboxEntry[] {
  const entries = useSyncExternalStore(
    (listener) => outbox.subscribe(listener),
    () => outbox.entries(),
  );
  return useMemo(() => entries.filter((entry) => entry.jobId === jobId), [entries, jobId]);
}

/** Puts a message into the outbox, which sends it now or as soon as it can. */
export function useSendChatMessage(outbox: ChatOutbox) {
  return useAction({ perform: (message: NewChatMessage) => outbox.add(message), exclusive: false });
}

/** A refused message is sent again, or removed. */
export function useOutboxChoice(outbox: ChatOutbox) {
  return {
    retry: useAction({ perform: (clientId: string) => outbox.retry(clientId), exclusive: false }),
    discard: useAction({ perform: (clientId: string) => outbox.discard(clientId), exclusive: false }),
  };
}

/**
 * The tradesman's messages are read once the customer sees them: the service is told up to the
 * newest one shown (once per id), and the unread counts are read again.
 */
export function useMarkShownRead(jobId: string, thread: ChatThread | undefined) {
  const { chatRepository } = useScope();
  const queryClient = useQueryClient();
  const told = useRef(new Map<string, number>());
  const newest = thread === undefined ? null : lastOtherMessageId(thread, viewerRole);
  const alreadyRead = thread?.readUpTo[viewerRole] ?? null;
  const visible = usePageVisible();
  useEffect(() => {
    if (!visible || newest === null || (alreadyRead !== null && alreadyRead >= newest)) return;
    if ((told.current.get(jobId) ?? -1) >= newest) return;
    told.current.set(jobId, newest);
    chatRepository.markRead(jobId, newest).then(
      () => queryClient.invalidateQueries({ queryKey: chatUnreadKey }),
      // the next reading of the chat tries again
      () => told.current.delete(jobId),
    );
  }, [chatRepository, queryClient, jobId, newest, alreadyRead, visible]);
}

// a chat left open in a hidden tab has not been read
function usePageVisible(): boolean {
  return useSyncExternalStore(
    (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    () => document.visibilityState === 'visible',
    () => false,
  );
}
