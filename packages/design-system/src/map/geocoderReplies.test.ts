/*
 * Checks how raw geocoder replies become places, one table per parser. Bodies are passed as
 * already decoded values, including shapes the service should not send, and the parsers must
 * answer with a value instead of throwing. A reverse reply is either a named place or undefined,
 * while a search tells 'none' from 'failed', which the picker shows as different messages.
 */
import { describe, expect, it } from 'vitest';
import { parseReverseReply, parseSearchReply } from './geocoderReplies';

/**
 * What the parts look like when a reply has no usable address: empty texts, never undefined.
 */
const noParts = { city: '', street: '', house: '' };

describe('parseReverseReply', () => {
  // What decides is whether display_name is a text: the empty text counts, while 42 and null do
  // not.
  it.each([
    [
      'a reply with a display name',
      { display_name: 'Abay Ave 12, Almaty', lat: '43.2' },
      { displayName: 'Abay Ave 12, Almaty', parts: noParts },
    ],
    ['an empty display name is still a text', { display_name: '' }, { displayName: '', parts: noParts }],
    ['the service saying it found nothing', { error: 'Unable to geocode' }, undefined],
    ['a display name that is a number', { display_name: 42 }, undefined],
    ['a display name that is null', { display_name: null }, undefined],
    ['a list instead of an object', [{ display_name: 'Almaty' }], undefined],
    ['a bare text', 'Almaty', undefined],
    ['null', null, undefined],
    ['nothing at all', undefined, undefined],
  ])('%s', (_case, body, expected) => {
    expect(parseReverseReply(body)).toEqual(expected);
  });

  // A city wins over a town, and a town or village stands in when there is no city. Texts are
  // trimmed before they are judged, so a road of one space counts as empty and ' Arbat ' from
  // pedestrian becomes the street.
  it.each([
    [
      'a house in a city',
      { house_number: '12', road: 'Amir Temur ko‘chasi', suburb: 'Yunusobod', city: 'Toshkent', country_code: 'uz' },
      { city: 'Toshkent', street: 'Amir Temur ko‘chasi', house: '12' },
    ],
    ['a town without streets', { town: 'Saryagash', state: 'Turkistan Region' }, { ...noParts, city: 'Saryagash' }],
    ['a village', { village: 'Kok-Tobe' }, { ...noParts, city: 'Kok-Tobe' }],
    ['a city before its town name', { city: 'Almaty', town: 'Other' }, { ...noParts, city: 'Almaty' }],
    [
      'a square for a street',
      { square: 'Mustaqillik maydoni', city: 'Toshkent' },
      { ...noParts, city: 'Toshkent', street: 'Mustaqillik maydoni' },
    ],
    [
      'texts around spaces, an empty road skipped',
      { road: ' ', pedestrian: ' Arbat ', city: ' Almaty ' },
      { ...noParts, city: 'Almaty', street: 'Arbat' },
    ],
    ['parts that are not texts', { road: 7, city: null, house_number: ['1'] }, noParts],
    ['an address that is a list', [{ city: 'Almaty' }], noParts],
  ])('reads the parts of %s', (_case, address, parts) => {
    // The display name is there because a reply without one gives undefined, and then there would
    // be no parts to compare.
    expect(parseReverseReply({ display_name: 'x', address })?.parts).toEqual(parts);
  });
});

describe('parseSearchReply', () => {
  // Coordinates arrive as texts and leave as numbers: '-4.5e1' is -4.5 times 10, so -45, and the
  // spaces around 7.25 are ignored. Unlike in a reverse reply, a missing name does not spoil the
  // hit, since its coordinates are enough to place the pin.
  it.each([
    [
      'the first of several hits',
      [
        { lat: '51.1694', lon: '71.4491', display_name: 'Astana, Kazakhstan' },
        { lat: '1', lon: '2', display_name: 'Other' },
      ],
      { latitude: 51.1694, longitude: 71.4491, displayName: 'Astana, Kazakhstan', parts: noParts },
    ],
    [
      'a hit without a display name',
      [{ lat: '43.25', lon: '76.9' }],
      { latitude: 43.25, longitude: 76.9, displayName: undefined, parts: noParts },
    ],
    [
      'a hit with its address',
      [
        {
          lat: '41.3',
          lon: '69.2',
          display_name: '15, Navoiy',
          address: { road: 'Navoiy ko‘chasi', house_number: '15', city: 'Toshkent' },
        },
      ],
      {
        latitude: 41.3,
        longitude: 69.2,
        displayName: '15, Navoiy',
        parts: { city: 'Toshkent', street: 'Navoiy ko‘chasi', house: '15' },
      },
    ],
    [
      'a display name that is not a text',
      [{ lat: '43.25', lon: '76.9', display_name: 7 }],
      { latitude: 43.25, longitude: 76.9, displayName: undefined, parts: noParts },
    ],
    [
      'negative and exponent forms',
      [{ lat: '-4.5e1', lon: ' 7.25 ' }],
      { latitude: -45, longitude: 7.25, displayName: undefined, parts: noParts },
    ],
  ])('%s', (_case, body, expected) => {
    // toEqual treats a property set to undefined like an absent one, so these rows do not fix
    // whether displayName is present as a key.
    expect(parseSearchReply(body)).toEqual(expected);
  });

  it('tells an empty list, where nothing matched, from an answer it cannot read', () => {
    // An empty list is a proper answer, so it must not be reported as a failure.
    expect(parseSearchReply([])).toBe('none');
  });

  // These rows rule out looser conversions: Number('') is 0, parseFloat('43.2N') is 43.2, and
  // '1e400' overflows to Infinity. One bad coordinate is enough to reject the hit.
  it.each([
    ['a missing lat', [{ lon: '76.9', display_name: 'x' }]],
    ['a missing lon', [{ lat: '43.2' }]],
    ['numbers instead of texts', [{ lat: 43.2, lon: 76.9 }]],
    ['an empty text', [{ lat: '', lon: '76.9' }]],
    ['a text that is not a number', [{ lat: 'north', lon: '76.9' }]],
    ['a number followed by words', [{ lat: '43.2N', lon: '76.9' }]],
    ['an endless number', [{ lat: 'Infinity', lon: '76.9' }]],
    ['a number too large to hold', [{ lat: '1e400', lon: '76.9' }]],
    ['a first element that is not an object', ['Almaty']],
    ['an object instead of a list', { lat: '43.2', lon: '76.9' }],
    ['an error reply', { error: 'bad request' }],
    ['null', null],
    ['no answer at all', undefined],
  ])('%s cannot be read', (_case, body) => {
    // The undefined row matters most in use, because the geocoder passes undefined on after a
    // refused connection, a timeout or a status other than 200.
    expect(parseSearchReply(body)).toBe('failed');
  });
});
