/*
 * Hands one TradesmanScope down the React tree and gives components hooks to read it. The context
 * carries only the scope object, while the session and the language live in stores inside it, so a
 * change in a store re-renders the components subscribed to that store and not each reader of the
 * context. The hooks work only below a ScopeProvider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { Session } from '#state/session.ts';
import type { TradesmanScope } from './scope';

/**
 * null stands for no provider above, which lets useScope tell that case apart from a real scope.
 */
const ScopeContext = createContext<TradesmanScope | null>(null);

export function ScopeProvider({ scope, children }: { scope: TradesmanScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): TradesmanScope {
  const scope = useContext(ScopeContext);
  // Failing here names the mistake at once, and lets the return type leave out null so callers
  // need no check.
  if (scope === null) throw new Error('useScope must be used inside a ScopeProvider');
  return scope;
}

/**
 * Subscribes the calling component to the session store, so it renders again when the session
 * changes; reading the store directly during render would not do that.
 */
export function useSession(): Session {
  return useStore(useScope().session.store);
}

/** The language he chose; its texts may still be on their way. */
export function useLanguageCode(): string {
  // The store's whole state is the code itself, so no selector is needed.
  return useStore(useScope().language.store);
}
