import { UserProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { _encodeUser } from './deviceSession.ts';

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
