import { useQuery } from '@tanstack/react-query';
import { profileCell } from '#state/cells.ts';
import { useScope } from './ScopeContext';

/** His tradesman profile: his trades, point and price range. */
export function useProfileQuery() {
  return useQuery(profileCell(useScope().tradesmanRepository));
}
