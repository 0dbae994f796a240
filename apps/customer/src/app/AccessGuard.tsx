import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useStore } from 'zustand';
import { HomeShell } from '#features/home/HomeShell.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import { guardRedirect, isSignInLocation } from './guard';
import { isShellLocation } from './shellLocations';

/** Drawn while a page opened by its address waits for the stored session. */
function EmptyPage() {
  return <div style={{ width: 0, height: 0 }} />;
}

/**
 * The page opened on a sign-in address with a saved session is kept hidden by the page itself
 * (see index.html) until the session is known and the page on display is the one that stays.
 */
function useRevealSettledPage(settled: boolean): void {
  useLayoutEffect(() => {
    if (settled) delete document.documentElement.dataset['session'];
  }, [settled]);
}

/**
 * Shows the page of the location, or sends the visitor where the guard says; every new session
 * value is checked at once. A page opened by its address waits for the stored session (its requests
 * would otherwise leave before the token is known), a tab with its bar already drawn; the sign-in
 * pages show at once.
 */
export function AccessGuard({ children }: { children: ReactNode }) {
  const session = useStore(useScope().authNotifier.store);
  const { pathname } = useLocation();
  const [known, setKnown] = useState(session.status !== 'loading');
  if (!known && session.status !== 'loading') setKnown(true);
  const target = guardRedirect(session, pathname);
  useRevealSettledPage(session.status !== 'loading' && target === null);
  if (!known && isShellLocation(pathname)) return <HomeShell page={null} />;
  if (!known && pathname !== '/' && !isSignInLocation(pathname)) return <EmptyPage />;
  return target === null ? children : <Navigate to={target} replace />;
}
