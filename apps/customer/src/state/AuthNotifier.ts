import { createStore, type StoreApi } from 'zustand/vanilla';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from './asyncValue';
import type { AuthRepository, ProfileChanges } from '@zelmar/api-client';
import type { UserProfile } from '@zelmar/models';

export type { ProfileChanges };

export type SessionValue = AsyncValue<UserProfile | null>;

/** Holds the customer's session; every sign-in, profile and sign-out action goes through it. */
export class AuthNotifier {
  readonly store: StoreApi<SessionValue>;
  /**
   * True while the signed-in user is the device's copy: the app started without reaching the
   * service, and the session stands until the service says otherwise (`confirm`).
   */
  readonly unconfirmed: StoreApi<boolean>;

  constructor(private readonly repository: AuthRepository) {
    this.store = createStore<SessionValue>()(() => asyncLoading);
    this.unconfirmed = createStore<boolean>()(() => false);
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
    this._set(asyncData(null));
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
