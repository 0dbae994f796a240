/*
 * Checks the mixed strictness of reading a user profile. Some keys are forgiving: a numeric id
 * becomes text, an unknown role becomes 'customer' and an unparseable creation time becomes null.
 * Others accept a missing or null value but fail on a wrong type, such as a numeric phone or
 * coordinates sent as text. Rows are judged by expectReading, as a partial object or a failure
 * pattern.
 */
import { describe, it } from 'vitest';
import { expectReading, type Reading } from '../../test/expectReading.ts';
import { userJson } from '../../test/fixtures.ts';
import { DateTime } from '../dateTime.ts';
import { UserProfile } from './userProfile.ts';

describe('UserProfile.fromJson', () => {
  // The JSON column is unknown rather than a record because the last row passes a bare text. The
  // row with coordinates of 0 guards the choice of ?? for the defaults: with || a latitude of 0
  // would turn into 43.238949.
  it.each<[string, unknown, Reading<UserProfile>]>([
    [
      'a complete reply',
      userJson,
      {
        id: 'u1',
        phone: '+998901234567',
        fullName: 'Aziz Karimov',
        role: 'customer',
        city: 'Toshkent',
        address: 'Chilonzor 5',
        latitude: 41.3,
        longitude: 69.25,
        avatarUrl: 'http://h/u1.jpg',
        createdAt: DateTime.parse('2025-01-01T00:00:00Z'),
      },
    ],
    [
      'only a numeric id',
      { id: 7 },
      {
        id: '7',
        phone: '',
        fullName: '',
        role: 'customer',
        city: '',
        address: '',
        latitude: 43.238949,
        longitude: 76.889709,
        avatarUrl: null,
        createdAt: null,
      },
    ],
    [
      'null coordinates take the defaults',
      { ...userJson, latitude: null, longitude: null },
      { latitude: 43.238949, longitude: 76.889709 },
    ],
    ['coordinates of 0 are kept', { ...userJson, latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    ['coordinates as texts fail', { ...userJson, latitude: '41.3' }, /UserProfile: "latitude"/],
    [
      'numeric phone fails',
      { ...userJson, phone: 998901234567 },
      /UserProfile: "phone" must be a string or null, got 998901234567/,
    ],
    ['role in other case', { ...userJson, role: 'CUSTOMER' }, { role: 'customer' }],
    ['another role', { ...userJson, role: 'contractor' }, { role: 'contractor' }],
    ['numeric role', { ...userJson, role: 1 }, { role: 'customer' }],
    ['unparseable creation time as none', { ...userJson, created_at: 'long ago' }, { createdAt: null }],
    ['numeric avatar fails', { ...userJson, avatar_url: 0 }, /"avatar_url"/],
    ['numeric city fails', { ...userJson, city: 1 }, /"city"/],
    ['a text fails', 'u1', /UserProfile: expected a JSON object, got "u1"/],
  ])('%s', (_, json, expected) => {
    expectReading(UserProfile.fromJson, json, expected);
  });
});
