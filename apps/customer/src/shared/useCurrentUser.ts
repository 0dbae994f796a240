import type { UserProfile } from '@zelmar/models';
import { useStore } from 'zustand';
import { useScope } from './ScopeContext';
import { sessionUser } from '#state/AuthNotifier.ts';

/** The signed-in user, or null while loading, signed out or failed; redraws only when the user changes. */
export function useCurrentUser(): UserProfile | null {
  return useStore(useScope().authNotifier.store, sessionUser);
}
