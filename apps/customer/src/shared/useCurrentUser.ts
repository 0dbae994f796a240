import { useStore } from 'zustand';
import { sessionUser } from '#state/AuthNotifier.ts';
import { useScope } from './ScopeContext';
import type { UserProfile } from '@zelmar/models';

/** The signed-in user, or null while loading, signed out or failed; redraws only when the user changes. */
export function useCurrentUser(): UserProfile | null {
  return useStore(useScope().authNotifier.store, sessionUser);
}

/**
 * The signed-in user as the service last answered it: null also while the session stands on the
 * device's short copy, which lacks the address and the position a form would send back.
 */
export function useConfirmedUser(): UserProfile | null {
  const user = useCurrentUser();
  const unconfirmed = useStore(useScope().authNotifier.unconfirmed);
  return unconfirmed ? null : user;
}
