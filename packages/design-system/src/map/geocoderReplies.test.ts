/*
 * Checks how raw geocoder JSON turns into an address text or a found place. Each table row hands
 * one body straight to a parser, with no network and no shared state, so rows can be added or
 * reordered freely. Reverse replies have a single table; search replies have one for usable hits
 * and one for bodies that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseReverseReply, parseSearchReply } from './geocoderReplies';

describe('parseReverseReply', () => {
  it.each([
    ['a reply with a display name', { display_name: 'Abay Ave 12, Almaty', lat: '43.2' }, 'Abay Ave 12, Almaty'],
    ['an empty display name is still a text', { display_name: '' }, ''],
    ['the service saying it found nothing', { error: 'Unable to geocode' }, undefined],
    ['a display name that is a number', { display_name: 42 }, undefined],
    ['a display name that is null', { display_name: null }, undefined],
    ['a list instead of an object', [{ display_name: 'Almaty' }], undefined],
    ['a bare text', 'Almaty', undefined],
    ['null', null, undefined],
    ['nothing at all', undefined, undefined],
  ])('%s', (_case, body, expected) => {
    // An empty text must come back as '' and not as undefined, because callers take undefined
    // alone to mean that there is no address.
    expect(parseReverseReply(body)).toBe(expected);
  });
});

describe('parseSearchReply', () => {
  it.each([
    [
      'the first of several hits',
      [
        { lat: '51.1694', lon: '71.4491', display_name: 'Astana, Kazakhstan' },
        { lat: '1', lon: '2', display_name: 'Other' },
      ],
      { latitude: 51.1694, longitude: 71.4491, displayName: 'Astana, Kazakhstan' },
    ],
    [
      'a hit without a display name',
      [{ lat: '43.25', lon: '76.9' }],
      { latitude: 43.25, longitude: 76.9, displayName: undefined },
    ],
    [
      'a display name that is not a text',
      [{ lat: '43.25', lon: '76.9', display_name: 7 }],
      { latitude: 43.25, longitude: 76.9, displayName: undefined },
    ],
    [
      'negative and exponent forms',
      [{ lat: '-4.5e1', lon: ' 7.25 ' }],
      { latitude: -45, longitude: 7.25, displayName: undefined },
    ],
  ])('%s', (_case, body, expected) => {
    // '-4.5e1' is -4.5 times 10, so -45, and ' 7.25 ' passes because blanks around the number are
    // allowed. toEqual would also accept a result that lacks the displayName key.
    expect(parseSearchReply(body)).toEqual(expected);
  });

  it.each([
    ['an empty list', []],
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
  ])('%s gives nothing', (_case, body) => {
    // One bad coordinate discards the whole hit. '' has to fail the pattern, since Number('')
    // would be 0; '1e400' matches the pattern but becomes Infinity and falls to the finite check.
    expect(parseSearchReply(body)).toBeUndefined();
  });
});
