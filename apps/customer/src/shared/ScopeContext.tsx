/*
 * Hands one `RootScope` down the React tree: `useScope` reads the nearest provider's value and
 * throws when there is none, so its callers never handle null.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { RootScope } from './scope';

const ScopeContext = createContext<RootScope | null>(null);

export function ScopeProvider({ scope, children }: { scope: RootScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): RootScope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useScope must be used inside a ScopeProvider');
  return scope;
}
