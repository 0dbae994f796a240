import type { AuthRepository, ProfileChanges } from '@zelmar/api-client';
import type { UserProfile } from '@zelmar/models';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from './asyncValue';

export type { ProfileChanges };

export type SessionValue = AsyncValue<UserProfile | null>;

/** Holds the customer's session; every sign-in, profile and sign-out action goes through it. */
export class AuthNotifier {
  readonly store: StoreApi<SessionValue>;

  constructor(private readonly repository: AuthRepository) {
    this.store = createStore<SessionValue>()(() => asyncLoading);
    void this._restore();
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
    this.store.setState(value, true);
  }
}

export function sessionUser(value: SessionValue): UserProfile | null {
  return value.status === 'data' ? value.value : null;
}
