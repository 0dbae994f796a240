/*
 * Pins the text form of a stored user by checking _encodeUser and _decodeUser against each other.
 * The first table fixes the exact text, later cases send a record through both functions, and the
 * last table gives texts that must read as null.
 */
import { UserProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { _decodeUser, _encodeUser } from './deviceSession.ts';

describe('_encodeUser', () => {
  it.each([
    {
      json: { id: 17, phone: 'P', full_name: '', role: 'customer', city: 'Toshkent' },
      stored: '17|P||customer|Toshkent',
    },
    {
      json: { id: 'u1', phone: '+998', full_name: 'A|B', role: 'contractor', city: '' },
      stored: 'u1|+998|A|B|contractor|',
    },
    { json: { id: 'u2', avatar_url: 'http://x/a.jpg', address: 'Chilonzor' }, stored: 'u2|||customer|' },
  ])('stores $json as $stored', ({ json, stored }) => {
    expect(_encodeUser(UserProfile.fromJson(json))).toBe(stored);
  });
});

describe('_decodeUser', () => {
  // The name "A|B" is stored as "u1|+998|A|B|contractor|Almaty", which splits into six parts.
  // Dropping two from each end leaves "A" and "B", joined again with "|".
  it.each([
    {
      name: 'a whole copy',
      json: { id: 17, phone: 'P', full_name: 'Aziz Karimov', role: 'customer', city: 'Toshkent' },
    },
    { name: 'an empty name and city', json: { id: 'u1', phone: '+998', full_name: '', role: 'customer', city: '' } },
    {
      name: 'a "|" in the name',
      json: { id: 'u1', phone: '+998', full_name: 'A|B', role: 'contractor', city: 'Almaty' },
    },
  ])('reads back what was stored from $name', ({ json }) => {
    const user = UserProfile.fromJson(json);
    expect(_decodeUser(_encodeUser(user))).toEqual(user);
  });

  it('gives what the copy does not hold the record’s defaults', () => {
    const user = UserProfile.fromJson({ id: 'u2', address: 'Chilonzor', latitude: 41.3, avatar_url: 'http://x/a.jpg' });
    expect(_decodeUser(_encodeUser(user))).toEqual(UserProfile.fromJson({ id: 'u2' }));
  });

  // Five parts are the minimum: an empty text splits into one and "u1|+998|Aziz|customer" into
  // four. The last two rows have enough parts, so they reach the id and role checks.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['too few parts', 'u1|+998|Aziz|customer'],
    ['no id', '|+998|Aziz|customer|Almaty'],
    ['an unknown role', 'u1|+998|Aziz|owner|Almaty'],
  ])('reads no user from %s', (_case, stored) => {
    expect(_decodeUser(stored)).toBeNull();
  });
});
