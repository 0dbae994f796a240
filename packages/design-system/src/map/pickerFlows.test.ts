/*
 * Checks the flows that a tap, a city chip and a typed search start, using a picker that records
 * its calls and a geocoder whose answers the test releases by hand. Holding the answers back lets
 * a test look at the state before a reply, reverse the order of two replies, or remove the picker
 * while one is pending. Taps and chips set the pin at once, and a tap's address follows later. A
 * search moves the pin only after a hit, and otherwise leaves a note.
 */
import { describe, expect, it } from 'vitest';
import { controlledGeocoder, fakePicker, namedPlace, settle } from '../../test/pickerFlows.fakes';
import { pickerCountries, type PickerCountryMap } from './pickerCountries';
import { chooseCity, reverseGeocode, searchPlace, tapAt } from './pickerFlows';

describe('tap on the map', () => {
  it('sets the pin without moving the view, then reports the address that arrives', async () => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    tapAt(picker.handle, geocoder, { latitude: 40.5, longitude: 70 });
    // No wait is needed: `tapAt` sets the pin and sends the reverse request before it returns,
    // leaving only the address for later.
    expect(picker.events).toEqual([['point', 40.5, 70, undefined, false]]);
    expect(reverses.map((call) => call.point)).toEqual([{ latitude: 40.5, longitude: 70 }]);
    reverses[0]?.answer.resolve(namedPlace('Turkistan road', { city: 'Turkistan', street: 'Turkistan road' }));
    await settle();
    expect(picker.events).toEqual([
      ['point', 40.5, 70, undefined, false],
      ['address', 40.5, 70, 'Turkistan road', { city: 'Turkistan', street: 'Turkistan road', house: '' }],
    ]);
  });

  // With no country given, the Kazakh area applies. Its southern edge is inclusive: latitude 40.5
  // is taken in the test above, 40.49 is refused here.
  it.each([
    ['south of the area', 40.49, 70],
    ['east of the area', 48, 87.41],
  ])('does nothing at all %s', (_case, latitude, longitude) => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    tapAt(picker.handle, geocoder, { latitude, longitude });
    expect(picker.events).toEqual([]);
    expect(reverses).toEqual([]);
  });
});

describe('tap area of each country', () => {
  // The two areas overlap, so Nukus is taken with either country chosen. Edges count as inside:
  // latitude 37.1 and longitude 73.2 are taken, 37.09 and 73.21 are not.
  it.each([
    ['Nukus', 'UZ', 42.460341, 59.617996, true],
    ['Nukus, inside the Kazakh box', 'KZ', 42.460341, 59.617996, true],
    ['Qarshi', 'KZ', 38.860744, 65.789925, false],
    ['Samarqand', 'KZ', 39.654167, 66.959722, false],
    ['Termiz', 'UZ', 37.224167, 67.278333, true],
    ['Almaty', 'UZ', 43.238949, 76.889709, false],
    ['Tashkent', 'KZ', 41.311081, 69.240562, true],
    ['the Uzbek southern edge', 'UZ', 37.1, 67, true],
    ['just south of it', 'UZ', 37.09, 67, false],
    ['the Uzbek eastern edge', 'UZ', 40.8, 73.2, true],
    ['just east of it', 'UZ', 40.8, 73.21, false],
  ] as const)('a tap on %s with %s chosen is taken: %s', (_case, code, latitude, longitude, taken) => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    tapAt(picker.handle, geocoder, { latitude, longitude }, pickerCountries[code]);
    // A taken tap gives exactly one event, the point, as its reverse request is left unanswered.
    expect(picker.events.length).toBe(taken ? 1 : 0);
    expect(reverses.length).toBe(taken ? 1 : 0);
  });
});

describe('reverse geocoding', () => {
  it('reports the pin as it stands when each answer arrives, in arrival order', async () => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    tapAt(picker.handle, geocoder, { latitude: 45, longitude: 70 });
    tapAt(picker.handle, geocoder, { latitude: 46, longitude: 71 });
    // The later request is answered first. Both addresses are still reported at 46, 71, because
    // `reverseGeocode` reads `currentPoint` again after its wait instead of keeping the point it
    // asked about.
    reverses[1]?.answer.resolve(namedPlace('second'));
    await settle();
    reverses[0]?.answer.resolve(namedPlace('first'));
    await settle();
    expect(picker.events.filter((event) => event[0] === 'address').map((event) => event.slice(0, 4))).toEqual([
      ['address', 46, 71, 'second'],
      ['address', 46, 71, 'first'],
    ]);
  });

  it.each([
    ['no address', () => undefined, true],
    ['an address after the picker is gone', () => namedPlace('Almaty'), false],
  ])('changes nothing on %s', async (_case, answer, stillShown) => {
    const picker = fakePicker();
    const { geocoder, reverses } = controlledGeocoder();
    const done = reverseGeocode(picker.handle, geocoder);
    // The request is already out at this point, so it is the check after the wait that must stop
    // the report.
    if (!stillShown) picker.remove();
    reverses[0]?.answer.resolve(answer());
    await done;
    expect(picker.events).toEqual([]);
  });
});

describe('city chip', () => {
  // `chooseCity` takes no geocoder: the chip's own name serves as the address, and the empty
  // street and house replace earlier ones.
  it('sets the pin on the city with its name as the city alone, and moves the view', () => {
    const picker = fakePicker();
    chooseCity(picker.handle, { name: 'Astana', latitude: 51.169392, longitude: 71.449074 });
    expect(picker.events).toEqual([
      ['point', 51.169392, 71.449074, 'Astana', true, { city: 'Astana', street: '', house: '' }],
    ]);
  });
});

describe('place search', () => {
  // Blank text returns before `setBusy` and `setSearchNote`, so a note from an earlier search
  // would stay as well.
  it.each(['', '   ', '\t\n'])('sends nothing for %j and stays idle', async (text) => {
    const picker = fakePicker();
    const { geocoder, searches } = controlledGeocoder();
    await searchPlace(picker.handle, geocoder, text);
    expect(searches).toEqual([]);
    expect(picker.events).toEqual([]);
  });

  const abay = {
    latitude: 43.25,
    longitude: 76.95,
    displayName: 'Abay Ave 12',
    parts: { city: 'Almaty', street: 'Abay Avenue', house: '12' },
  };

  it('searches the trimmed text in the chosen country and moves the pin to the first hit with its parts', async () => {
    const picker = fakePicker();
    const { geocoder, searches } = controlledGeocoder();
    const done = searchPlace(picker.handle, geocoder, '  Abay 12 ');
    // The first search is sent before `searchPlace` first waits, so it can be checked without
    // `settle`. The default country gives 'kz'.
    expect(searches.map((call) => [call.text, call.country])).toEqual([['Abay 12', 'kz']]);
    searches[0]?.answer.resolve(abay);
    await done;
    expect(picker.events).toEqual([
      ['busy', true],
      ['note', null],
      ['point', 43.25, 76.95, 'Abay Ave 12', true, abay.parts],
      ['busy', false],
    ]);
  });

  type Outcome = 'found' | 'none' | 'failed';
  // Columns: the chosen country, the answer to each search in turn, and the search codes expected.
  // Only 'none' moves on to the other country; a hit or 'failed' ends the loop.
  it.each<[string, PickerCountryMap, Outcome[], string[]]>([
    ['found in the chosen country', pickerCountries.UZ, ['found'], ['uz']],
    ['found in the other country only', pickerCountries.UZ, ['none', 'found'], ['uz', 'kz']],
    ['found in neither', pickerCountries.KZ, ['none', 'none'], ['kz', 'uz']],
    ['unanswered: the other country is not asked', pickerCountries.KZ, ['failed'], ['kz']],
  ])('asks the chosen country first, then the other: %s', async (_case, chosen, answers, asked) => {
    const picker = fakePicker();
    const { geocoder, searches } = controlledGeocoder();
    const done = searchPlace(picker.handle, geocoder, 'Navoiy 15', chosen);
    for (const [index, answer] of answers.entries()) {
      // The second search exists only after the first answer has been handled. Without this wait
      // `searches[1]` would be undefined, the optional call would skip the answer, and `done`
      // would never settle.
      await settle();
      searches[index]?.answer.resolve(answer === 'found' ? abay : answer);
    }
    await done;
    expect(searches.map((call) => call.country)).toEqual(asked);
    const moved = answers.includes('found');
    expect(picker.events.some((event) => event[0] === 'point')).toBe(moved);
    // A hit adds no note, so the last one is the null that cleared the line at the start.
    // Otherwise the last answer is the note: 'none' after two misses, 'failed' after one failure.
    const note = moved ? null : answers.at(-1);
    expect(picker.events.filter((event) => event[0] === 'note').at(-1)).toEqual(['note', note]);
    expect(picker.events.at(-1)).toEqual(['busy', false]);
  });

  it('touches nothing once the picker is gone', async () => {
    const picker = fakePicker();
    const { geocoder, searches } = controlledGeocoder();
    const done = searchPlace(picker.handle, geocoder, 'Abay 12');
    picker.remove();
    searches[0]?.answer.resolve(abay);
    await done;
    // The hit arrives after removal, so neither the point nor the clearing of busy is sent.
    expect(picker.events).toEqual([
      ['busy', true],
      ['note', null],
    ]);
  });
});
