/*
 * Exercises the pure functions behind the profile form: filling it from a user, moving the map pin
 * and turning it into the changes to send. No rendering is involved; each case compares the
 * returned form or changes with what is expected.
 */
import { UserProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { emptyProfileForm, hydrateFromUser, profileChanges, withMapPosition, type ProfileForm } from './profileForm';

/**
 * The coordinates differ from the empty form's defaults, so a fill that skipped them would be
 * noticed.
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
    // Identity matters, not just equal content: the screen compares references to decide whether
    // to set its state during render.
    expect(hydrateFromUser(emptyProfileForm, null)).toBe(emptyProfileForm);
  });

  it('runs only once: a later user leaves the typed form alone', () => {
    const typed = { ...hydrateFromUser(emptyProfileForm, user), name: 'Yangi ism' };
    const updated = UserProfile.fromJson({ id: 'u1', full_name: 'Boshqa', city: 'Astana' });
    // The update has another name and city, and still the very same form object must come back,
    // with the typed name in it.
    expect(hydrateFromUser(typed, updated)).toBe(typed);
  });

  it('places a user without stored coordinates in Almaty', () => {
    // The form takes its position from the user here, so the expected numbers also depend on the
    // model supplying them for a record without coordinates.
    const form = hydrateFromUser(emptyProfileForm, UserProfile.fromJson({ id: 'u2' }));
    expect([form.latitude, form.longitude]).toEqual([43.238949, 76.889709]);
  });
});

describe('withMapPosition', () => {
  const form = (address: string): ProfileForm => ({ ...emptyProfileForm, address, hydrated: true });

  // Emptiness is tested without trimming, so a single space blocks the fill. In the last case the
  // map reports no address, and the field stays empty while the pin still moves.
  it.each([
    ['an empty field takes the address', '', 'Astana', 'Astana'],
    ['a typed field is never overwritten', 'Uyim', 'Astana', 'Uyim'],
    ['a field of spaces counts as typed', ' ', 'Astana', ' '],
    ['a pin without an address leaves the field', '', undefined, ''],
  ])('%s', (_case, typed, reported, expected) => {
    const next = withMapPosition(form(typed), 51.169392, 71.449074, reported);
    expect(next).toEqual({ ...form(expected), latitude: 51.169392, longitude: 71.449074 });
  });
});

describe('profileChanges', () => {
  it('sends the texts trimmed, empty ones as empty, with the stored position', () => {
    const form: ProfileForm = {
      name: '  Aziz  ',
      city: '\tAlmaty\n',
      address: '   ',
      latitude: 43.2,
      longitude: 76.9,
      hydrated: true,
    };
    // Tabs and line breaks are trimmed like spaces, and the hydrated flag is left out of what is
    // sent. The blank address becomes an empty string rather than being dropped.
    expect(profileChanges(form)).toEqual({
      fullName: 'Aziz',
      city: 'Almaty',
      address: '',
      latitude: 43.2,
      longitude: 76.9,
    });
  });
});
