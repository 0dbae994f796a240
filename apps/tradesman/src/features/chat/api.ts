import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useScope } from '#shared/ScopeContext.tsx';
import { proKeys, type PollInterval } from '#state/cells.ts';
import type { ChatRepository } from '@zelmar/api-client';

export const chatCell = (repository: ChatRepository, poll: PollInterval, jobId: string) =>
  queryOptions({ queryKey: proKeys.chat(jobId), queryFn: () => repository.getMessages(jobId), refetchInterval: poll });

export function useChatQuery(jobId: string) {
  const { chatRepository, pollInterval } = useScope();
  return useQuery(chatCell(chatRepository, pollInterval, jobId));
}

/** Tells the service he has read the customer's messages up to `upTo`; his orders' unread counts follow. */
export function useMarkRead(jobId: string): (upTo: number) => void {
  const { chatRepository } = useScope();
  const queryClient = useQueryClient();
  return (upTo) =>
    void chatRepository.markRead(jobId, upTo).then(
      () => queryClient.invalidateQueries({ queryKey: proKeys.jobs }),
      // not marked now, marked the next time the chat is read
      () => undefined,
    );
}
