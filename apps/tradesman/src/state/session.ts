import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AuthRepository } from '@zelmar/api-client';
import type { UserProfile } from '@zelmar/models';

/** How the last session ended: he signed out, or the service refused its token. */
export type SessionEnd = 'signedOut' | 'refused';

export type Session =
  | { readonly status: 'loading' }
  | { readonly status: 'signedIn'; readonly user: UserProfile }
  | { readonly status: 'signedOut'; readonly ended: SessionEnd | null };

const loading: Session = { status: 'loading' };

/** Holds the tradesman's session; sign-in, sign-out and a refused token all go through it. */
export class TradesmanSession {
  readonly store: StoreApi<Session>;

  constructor(private readonly auth: AuthRepository) {
    this.store = createStore<Session>()(() => loading);
    void this.restore();
  }

  sendCode(phone: string): Promise<void> {
    return this.auth.sendOtp(phone);
  }

  /** Signs in with the code; a failure leaves him signed out with what he typed still on screen. */
  async verify(phone: string, code: string): Promise<void> {
    const user = await this.auth.verifyOtp(phone, code, null);
    this.store.setState({ status: 'signedIn', user }, true);
  }

  async signOut(): Promise<void> {
    await this.auth.signOut();
    this.store.setState({ status: 'signedOut', ended: 'signedOut' }, true);
  }

  /** The service refused the token: the session ends once, however many requests it refused. */
  refused(): void {
    if (this.store.getState().status !== 'signedIn') return;
    this.store.setState({ status: 'signedOut', ended: 'refused' }, true);
    this.auth.signOut().catch(() => undefined);
  }

  private async restore(): Promise<void> {
    let user: UserProfile | null = null;
    try {
      user = await this.auth.restoreSession();
    } catch {
      // a device store that cannot be read leaves him to sign in again
    }
    // a sign-in finished meanwhile has the last word
    if (this.store.getState() !== loading) return;
    this.store.setState(user === null ? { status: 'signedOut', ended: null } : { status: 'signedIn', user }, true);
  }
}

export function signedInUser(session: Session): UserProfile | null {
  return session.status === 'signedIn' ? session.user : null;
}
