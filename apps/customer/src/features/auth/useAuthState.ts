import type { UserProfile } from '@zelmar/models';
import { useStore } from 'zustand';
import { useScope } from '../../app/ScopeContext';
import { sessionUser, type SessionValue } from './AuthNotifier';

export function useAuthState(): SessionValue {
  return useStore(useScope().authNotifier.store);
}

/** The signed-in user, or null while loading, signed out or failed; redraws only when the user changes. */
export function useCurrentUser(): UserProfile | null {
  return useStore(useScope().authNotifier.store, sessionUser);
}
