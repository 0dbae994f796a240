import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useScope } from './ScopeContext';
import type { ProProfile } from '@zelmar/models';

/** His own profile: the profile tab edits it, other screens read his range, rating and country from it. */
export const proProfileKey = ['pro', 'profile'] as const;

export function useProProfileQuery() {
  const { tradesmanRepository } = useScope();
  return useQuery({ queryKey: proProfileKey, queryFn: () => tradesmanRepository.getProfile() });
}

/** The profile the service answered a change with becomes the one every screen shows. */
export function holdProfile(queryClient: QueryClient, profile: ProProfile): void {
  queryClient.setQueryData(proProfileKey, profile);
}
