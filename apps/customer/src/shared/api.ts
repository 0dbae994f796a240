import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { chatUnreadProvider } from '#state/chat.ts';
import { contractorDetailProvider } from '#state/contractors.ts';
import { jobDetailProvider, jobsListProvider } from '#state/jobs.ts';
import { useScope } from './ScopeContext';
import { useCurrentUser } from './useCurrentUser';
import type { UserProfile } from '@zelmar/models';

// the hooks of the app-wide cells, for the features that show them

/** The orders list; `fetchNextPage` reads the next page while `hasNextPage`. */
export const useJobsListQuery = (user: UserProfile | null) => useInfiniteQuery(jobsListProvider(useScope(), user));

export const useJobDetailQuery = (jobId: string) => useQuery(jobDetailProvider(useScope(), jobId));

export const useContractorDetailQuery = (contractorId: string) =>
  useQuery(contractorDetailProvider(useScope(), contractorId));

/**
 * The unread counts of the chat, in all and per order, for the badges of the tab bar and the orders;
 * asked only once somebody is signed in (the shell is drawn while the session is still being read).
 */
export function useChatUnreadQuery() {
  const signedIn = useCurrentUser() !== null;
  return useQuery({ ...chatUnreadProvider(useScope()), enabled: signedIn });
}
