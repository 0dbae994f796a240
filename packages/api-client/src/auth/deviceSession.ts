import type { UserProfile } from '@zelmar/models';

/** Entries the client keeps in the device's key-value store. */
export const DeviceKeys = {
  token: 'zelmar_token',
  user: 'zelmar_user',
} as const;

/** The short stored copy of a user: id, phone, name, role and city joined by "|", unescaped. */
export function _encodeUser(user: UserProfile): string {
  return [user.id, user.phone, user.fullName, user.role, user.city].join('|');
}
