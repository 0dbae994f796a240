/*
 * Reads the account's profile from JSON, builds it as a frozen record and writes it back. Reading
 * goes through a JsonReader and then create; absent texts become empty, absent coordinates become
 * the defaults below, and an absent avatar or creation time stays null. Those replacements are
 * ordinary values afterwards, so toJson writes them out like stored ones.
 */
import { formatOrNull, type DateTime } from '../dateTime.ts';
import { UserRole } from '../enums/statuses.ts';
import { JsonReader } from '../json/jsonReader.ts';
import { valueEquals, type WithOptional } from '../valueEquals.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/** The centre of Almaty: where a user without stored coordinates is placed. */
export const defaultUserLatitude = 43.238949;
export const defaultUserLongitude = 76.889709;

/** The signed-in account. */
export type UserProfile = {
  readonly id: string;
  readonly phone: string;
  readonly fullName: string;
  readonly role: UserRole;
  readonly city: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly avatarUrl: string | null;
  readonly createdAt: DateTime | null;
};

/**
 * Only the avatar and creation time may be left out, and both become null. The coordinate defaults
 * belong to read, so a caller of create must supply both numbers.
 */
function create(fields: WithOptional<UserProfile, 'avatarUrl' | 'createdAt'>): UserProfile {
  return Object.freeze({
    id: fields.id,
    phone: fields.phone,
    fullName: fields.fullName,
    role: fields.role,
    city: fields.city,
    address: fields.address,
    latitude: fields.latitude,
    longitude: fields.longitude,
    avatarUrl: fields.avatarUrl ?? null,
    createdAt: fields.createdAt ?? null,
  });
}

/**
 * Each coordinate falls back by itself: latitude 41.3 with a null longitude gives 41.3 and
 * 76.889709. The ?? operator replaces just null and undefined, so a stored 0 is kept.
 */
function read(r: JsonReader): UserProfile {
  return create({
    id: r.textForm('id'),
    phone: r.textOrNull('phone') ?? '',
    fullName: r.textOrNull('full_name') ?? '',
    role: r.textFormMember('role', UserRole, 'customer'),
    city: r.textOrNull('city') ?? '',
    address: r.textOrNull('address') ?? '',
    latitude: r.number('latitude') ?? defaultUserLatitude,
    longitude: r.number('longitude') ?? defaultUserLongitude,
    avatarUrl: r.textOrNull('avatar_url'),
    createdAt: r.lenientDateTime('created_at'),
  });
}

export const UserProfile = Object.freeze({
  create,
  fromJson: (json: unknown): UserProfile => read(JsonReader.of(json, 'UserProfile')),
  // A profile read from just an id writes latitude 43.238949 and empty texts, not nulls, so the
  // output does not show which keys the reply lacked.
  toJson: (value: UserProfile): JsonObject => ({
    id: value.id,
    phone: value.phone,
    full_name: value.fullName,
    role: value.role,
    city: value.city,
    address: value.address,
    latitude: value.latitude,
    longitude: value.longitude,
    avatar_url: value.avatarUrl,
    created_at: formatOrNull(value.createdAt),
  }),
  equals: (a: UserProfile, b: UserProfile): boolean => valueEquals(a, b),
});
