/*
 * Checks the profile form's pure functions without rendering anything: filling from a user,
 * following a map pin, and building the changes to send. Where a form must stay untouched the
 * tests ask for the same object, because the screen compares by identity to decide whether to set
 * its state.
 */
import { UserProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { emptyProfileForm, hydrateFromUser, profileChanges, withMapPosition, type ProfileForm } from './profileForm';

/**
 * The coordinates differ from those of the empty form, so the first test can tell copied values
 * from defaults.
 */
const user = UserProfile.fromJson({
  id: 'u1',
  full_name: 'Aziz Karimov',
  city: 'Almaty',
  address: 'Abay 10',
  latitude: 51.1,
  longitude: 71.4,
});

describe('hydrateFromUser', () => {
  it('fills every field from the first user it sees', () => {
    expect(hydrateFromUser(emptyProfileForm, user)).toEqual({
      name: 'Aziz Karimov',
      city: 'Almaty',
      address: 'Abay 10',
      latitude: 51.1,
      longitude: 71.4,
      hydrated: true,
    });
  });

  it('waits while there is no user', () => {
    expect(hydrateFromUser(emptyProfileForm, null)).toBe(emptyProfileForm);
  });

  it('runs only once: a later user leaves the typed form alone', () => {
    const typed = { ...hydrateFromUser(emptyProfileForm, user), name: 'Yangi ism' };
    const updated = UserProfile.fromJson({ id: 'u1', full_name: 'Boshqa', city: 'Astana' });
    expect(hydrateFromUser(typed, updated)).toBe(typed);
  });

  it('places a user without stored coordinates in Almaty', () => {
    const form = hydrateFromUser(emptyProfileForm, UserProfile.fromJson({ id: 'u2' }));
    expect([form.latitude, form.longitude]).toEqual([43.238949, 76.889709]);
  });
});

describe('withMapPosition', () => {
  const form = (city: string, address: string): ProfileForm => ({ ...emptyProfileForm, city, address, hydrated: true });
  const astana = { latitude: 51.169392, longitude: 71.449074 };
  const tashkent = { latitude: 41.311081, longitude: 69.240562 };

  // Each row gives a pin, the place's parts and the expected city and address. Without parts the
  // old street is dropped in both cases, while the city stays only if the pin is in the same
  // country: Almaty remains for Astana and is emptied for Tashkent.
  it.each([
    ['a chip names the city alone', astana, { city: 'Astana', street: '', house: '' }, ['Astana', '']],
    [
      'a place with its street and house',
      tashkent,
      { city: 'Toshkent', street: 'Navoiy ko‘chasi', house: '15' },
      ['Toshkent', 'Navoiy ko‘chasi, uy 15'],
    ],
    ['a place with a street only', astana, { city: 'Astana', street: 'Kenesary', house: '' }, ['Astana', 'Kenesary']],
    ['a pin in the same country, its address not known yet', astana, undefined, ['Almaty', '']],
    ['a pin in the other country, its address not known yet', tashkent, undefined, ['', '']],
  ])('%s', (_case, pin, parts, [city, address]) => {
    const next = withMapPosition(form('Almaty', 'Abay Avenue, uy 10'), pin.latitude, pin.longitude, parts);
    // Comparing the whole form also shows that the name and the hydrated flag come through a pin
    // move unchanged.
    expect(next).toEqual({ ...form(city ?? '', address ?? ''), ...pin });
  });
});

describe('profileChanges', () => {
  // An address of three blanks is sent as '' and not left out, so a customer can clear a stored
  // one.
  it('sends the texts trimmed, empty ones as empty, with the stored position', () => {
    const form: ProfileForm = {
      name: '  Aziz  ',
      city: '\tAlmaty\n',
      address: '   ',
      latitude: 43.2,
      longitude: 76.9,
      hydrated: true,
    };
    expect(profileChanges(form)).toEqual({
      fullName: 'Aziz',
      city: 'Almaty',
      address: '',
      latitude: 43.2,
      longitude: 76.9,
    });
  });
});
