import { homePath, signInPath } from '#shared/paths.ts';
import type { Session } from '#state/session.ts';

/** Where a location must go for the session: signed out to the sign-in, signed in away from it; null: stay. */
export function guardRedirect(session: Session, pathname: string): string | null {
  if (session.status === 'loading') return null;
  const atSignIn = pathname === signInPath;
  if (session.status === 'signedOut') return atSignIn ? null : signInPath;
  return atSignIn ? homePath : null;
}
