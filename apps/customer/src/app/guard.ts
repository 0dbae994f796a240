import { homeLocation, initialLocation } from '#shared/paths.ts';
import { sessionUser, type SessionEnd, type SessionValue } from '#state/AuthNotifier.ts';

const signInPrefixes = ['/onboarding', '/login', '/otp'];

export function isSignInLocation(path: string): boolean {
  return signInPrefixes.some((prefix) => path.startsWith(prefix));
}

/**
 * Where the access guard sends a location, or null to stay. Keeps visitors on the sign-in pages and
 * signed-in users off them, back to `returnTo` when they were sent to sign in from there; while the
 * session is still being settled nobody is moved.
 */
export function guardRedirect(session: SessionValue, path: string, returnTo: string | null = null): string | null {
  if (path === '/') return initialLocation;
  if (session.status === 'loading') return null;
  const signedIn = sessionUser(session) !== null;
  const signIn = isSignInLocation(path);
  if (!signedIn && !signIn) return initialLocation;
  if (signedIn && signIn) return returnTo ?? homeLocation;
  return null;
}

/** Whether the visitor sent from `path` to sign in comes back to it: not after signing out himself. */
export function keepsPlace(session: SessionValue, path: string, ended: SessionEnd | null): boolean {
  return guardRedirect(session, path) === initialLocation && path !== '/' && ended !== 'signedOut';
}
