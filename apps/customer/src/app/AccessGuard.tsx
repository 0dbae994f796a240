import { useMessageBar } from '@zelmar/design-system';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { useStore } from 'zustand';
import { HomeShell } from '#features/home/HomeShell.tsx';
import { useScope } from '#shared/ScopeContext.tsx';
import { useI18n } from '#shared/useI18n.ts';
import { guardRedirect, isSignInLocation, keepsPlace } from './guard';
import { isShellLocation } from './shellLocations';
import type { SessionEnd } from '#state/AuthNotifier.ts';
import type { ReturnLocation } from '#state/returnLocation.ts';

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
 * Keeps the address a visitor is sent to sign in from, and lets it go once he is somewhere else
 * signed in, or has signed out himself.
 */
function useReturnLocation(
  returnLocation: ReturnLocation,
  keep: boolean,
  location: string,
  target: string | null,
  ended: SessionEnd | null,
): void {
  useEffect(() => {
    const kept = returnLocation.getState();
    if (keep) returnLocation.setState(location, true);
    else if (
      ended === 'signedOut' ||
      (kept !== null && target === null && !isSignInLocation(location) && kept !== location)
    )
      returnLocation.setState(null, true);
  }, [returnLocation, keep, location, target, ended]);
}

/** Tells the customer once, in his language, on the sign-in page, why he is back there. */
function useRefusalNotice(ended: SessionEnd | null, onSignIn: boolean): void {
  const { show } = useMessageBar();
  const message = useI18n().t('refusal_session_required');
  const told = useRef(false);
  useEffect(() => {
    if (ended !== 'refused') told.current = false;
    else if (onSignIn && !told.current) {
      told.current = true;
      show(message);
    }
  }, [ended, onSignIn, show, message]);
}

/**
 * Shows the page of the location, or sends the visitor where the guard says; every new session
 * value is checked at once. A page opened by its address waits for the stored session (its requests
 * would otherwise leave before the token is known), a tab with its bar already drawn; the sign-in
 * pages show at once.
 */
export function AccessGuard({ children }: { children: ReactNode }) {
  const { authNotifier, returnLocation } = useScope();
  const session = useStore(authNotifier.store);
  const ended = useStore(authNotifier.ended);
  const returnTo = useStore(returnLocation);
  const { pathname, search } = useLocation();
  const [known, setKnown] = useState(session.status !== 'loading');
  if (!known && session.status !== 'loading') setKnown(true);
  const target = guardRedirect(session, pathname, returnTo);
  useRevealSettledPage(session.status !== 'loading' && target === null);
  useReturnLocation(returnLocation, keepsPlace(session, pathname, ended), `${pathname}${search}`, target, ended);
  useRefusalNotice(ended, isSignInLocation(pathname));
  if (!known && isShellLocation(pathname)) return <HomeShell page={null} />;
  if (!known && pathname !== '/' && !isSignInLocation(pathname)) return <EmptyPage />;
  return target === null ? children : <Navigate to={target} replace />;
}
