import { createStore, type StoreApi } from 'zustand/vanilla';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from './asyncValue';
import type { AuthRepository, ProfileChanges } from '@zelmar/api-client';
import type { UserProfile } from '@zelmar/models';

export type { ProfileChanges };

export type SessionValue = AsyncValue<UserProfile | null>;

/** How the last session ended: the customer signed out, or the service refused its token. */
export type SessionEnd = 'signedOut' | 'refused';

/** Holds the customer's session; every sign-in, profile and sign-out action goes through it. */
export class AuthNotifier {
  readonly store: StoreApi<SessionValue>;
  /**
   * True while the signed-in user is the device's copy: the app started without reaching the
   * service, and the session stands until the service says otherwise (`confirm`).
   */
  readonly unconfirmed: StoreApi<boolean>;
  /** How the last session ended, until the next sign-in; null while none has ended. */
  readonly ended: StoreApi<SessionEnd | null>;

  constructor(private readonly repository: AuthRepository) {
    this.store = createStore<SessionValue>()(() => asyncLoading);
    this.unconfirmed = createStore<boolean>()(() => false);
    this.ended = createStore<SessionEnd | null>()(() => null);
    void this._restore();
  }

  /**
   * Asks the service about a session that stands on the device's copy; its answer replaces the copy,
   * or signs out when it refuses the token. Still unreachable, nothing changes. The value does not go
   * through loading, so the screen on display stays as it is.
   */
  async confirm(): Promise<void> {
    if (!this.unconfirmed.getState()) return;
    const standing = this.store.getState();
    const user = await this.repository.restoreSession();
    // a sign-in, sign-out or profile change meanwhile has the last word
    if (this.store.getState() !== standing || this.repository.userConfirmed === false) return;
    this._set(asyncData(user ?? null));
  }

  /** Starts over from the token kept on the device, as at start-up. */
  restore(): Promise<void> {
    this._set(asyncLoading);
    return this._restore();
  }

  sendOtp(phone: string): Promise<void> {
    return this.repository.sendOtp(phone);
  }

  async verifyOtp(phone: string, otp: string, fullName?: string | null): Promise<void> {
    this._set(asyncLoading);
    try {
      const user = await this.repository.verifyOtp(phone, otp, fullName ?? null);
      this.ended.setState(null, true);
      this._set(asyncData(user));
    } catch (error) {
      this._set(asyncError(error));
      throw error;
    }
  }

  async updateProfile(changes: ProfileChanges): Promise<void> {
    const user = await this.repository.updateProfile(changes);
    this._set(asyncData(user));
  }

  async signOut(): Promise<void> {
    await this.repository.signOut();
    this.ended.setState('signedOut', true);
    this._set(asyncData(null));
  }

  /**
   * The service refused the signed-in customer's token: the session ends here, once, however many
   * requests were refused with it. The device forgets it as at a sign-out.
   */
  refused(): void {
    if (sessionUser(this.store.getState()) === null) return;
    this.ended.setState('refused', true);
    this._set(asyncData(null));
    // the service already holds the token for nothing; only the device's copy is left to drop
    this.repository.signOut().catch(() => undefined);
  }

  private async _restore(): Promise<void> {
    try {
      const user = await this.repository.restoreSession();
      this._set(asyncData(user ?? null));
    } catch (error) {
      this._set(asyncError(error));
    }
  }

  private _set(value: SessionValue): void {
    this.unconfirmed.setState(
      value.status === 'data' && value.value !== null && this.repository.userConfirmed === false,
    );
    this.store.setState(value, true);
  }
}

export function sessionUser(value: SessionValue): UserProfile | null {
  return value.status === 'data' ? value.value : null;
}
