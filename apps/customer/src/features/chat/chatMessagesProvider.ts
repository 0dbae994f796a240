import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { ChatMessagesNotifier } from './ChatMessagesNotifier';
import type { ChatMessage } from './ChatMessage';

/**
 * One message store per order id, made when a screen first shows the order and dropped as soon as
 * none does, so showing the order again starts over from the demonstration messages.
 */
export const chatMessagesProvider = (jobId: string) =>
  queryOptions({
    queryKey: ['chatMessagesProvider', jobId] as const,
    queryFn: () => new ChatMessagesNotifier(jobId),
    initialData: () => new ChatMessagesNotifier(jobId),
    gcTime: 0,
    staleTime: Infinity,
  });

export function useChatMessages(jobId: string): { messages: readonly ChatMessage[]; notifier: ChatMessagesNotifier } {
  const notifier = useQuery(chatMessagesProvider(jobId)).data;
  return { messages: useStore(notifier.store), notifier };
}
