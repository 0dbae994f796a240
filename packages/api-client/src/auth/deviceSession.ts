import { defaultUserLatitude, defaultUserLongitude, UserProfile, UserRole } from '@zelmar/models';

/** Entries the client keeps in the device's key-value store. */
export const DeviceKeys = {
  token: 'zelmar_token',
  user: 'zelmar_user',
} as const;

/** A tradesman's session under keys of its own: both apps share one origin, and so one device store. */
export const TradesmanDeviceKeys = {
  token: 'zelmar_pro_token',
  user: 'zelmar_pro_user',
} as const;

export type SessionKeys = Readonly<{ token: string; user: string }>;

export const deviceKeysOf = (role: UserRole): SessionKeys => (role === 'contractor' ? TradesmanDeviceKeys : DeviceKeys);

/** The short stored copy of a user: id, phone, name, role and city joined by "|", unescaped. */
export function _encodeUser(user: UserProfile): string {
  return [user.id, user.phone, user.fullName, user.role, user.city].join('|');
}

/**
 * The user back from its stored copy, or null when there is none or it does not read. The copy is
 * unescaped, so a "|" inside the name is told apart by position: id and phone come first, role and
 * city last. What the copy does not hold (address, position, picture) takes the record's defaults.
 */
export function _decodeUser(stored: string | null): UserProfile | null {
  const parts = stored?.split('|') ?? [];
  if (parts.length < 5) return null;
  const [id = '', phone = ''] = parts;
  const [role, city = ''] = parts.slice(-2);
  if (id === '' || !UserRole.values.some((member) => member === role)) return null;
  return UserProfile.create({
    id,
    phone,
    fullName: parts.slice(2, -2).join('|'),
    role: role as UserRole,
    city,
    address: '',
    latitude: defaultUserLatitude,
    longitude: defaultUserLongitude,
  });
}
