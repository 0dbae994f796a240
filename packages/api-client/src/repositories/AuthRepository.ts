import type { UserProfile } from '@zelmar/models';

/** Profile fields to change; a field left out is not sent. */
export type ProfileChanges = Readonly<{
  fullName?: string;
  city?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  avatarUrl?: string;
}>;

export interface AuthRepository {
  sendOtp(phone: string): Promise<void>;
  verifyOtp(phone: string, otp: string, fullName?: string | null): Promise<UserProfile>;
  /**
   * The user of the token kept on the device, or null when there is no usable session. While the
   * service cannot be reached this is the device's copy of the user, and `userConfirmed` is false.
   */
  restoreSession(): Promise<UserProfile | null>;
  /** Whether the service itself answered with the user last restored; absent: always. */
  readonly userConfirmed?: boolean;
  signOut(): Promise<void>;
  updateProfile(changes: ProfileChanges): Promise<UserProfile>;
  /** Stores a file with the service and returns the address it is served from. */
  uploadFile(bytes: Uint8Array, filename: string): Promise<string>;
}
