/*
 * Checks that a street and house survive being written into one line and read back, and that a
 * line written some other way is left whole as street.
 */
import { describe, expect, it } from 'vitest';
import { splitStreetLine, streetLine } from './pinAddress';

describe('a street line', () => {
  it.each([
    ['Amir Temur ko‘chasi', '12', 'Amir Temur ko‘chasi, uy 12'],
    [' Abay Avenue ', ' 4a ', 'Abay Avenue, uy 4a'],
    ['Kenesary', '', 'Kenesary'],
    ['', '7', 'uy 7'],
    ['', '', ''],
  ])('%j and house %j are written %j and read back', (street, house, line) => {
    expect(streetLine(street, house)).toBe(line);
    expect(splitStreetLine(line)).toEqual({ street: street.trim(), house: house.trim() });
  });

  // The house needs "uy", a space and one last token: "Uyg‘ur" lacks the space, and "kv 8" follows
  // "uy 3".
  it.each([
    ['Abay 10', { street: 'Abay 10', house: '' }],
    ['Abay, 10', { street: 'Abay, 10', house: '' }],
    ['Navoiy ko‘chasi, UY 15 ', { street: 'Navoiy ko‘chasi', house: '15' }],
    ['Uyg‘ur ko‘chasi', { street: 'Uyg‘ur ko‘chasi', house: '' }],
    ['Mirzo Ulug‘bek, uy 3, kv 8', { street: 'Mirzo Ulug‘bek, uy 3, kv 8', house: '' }],
  ])('a line of its own, %j, is all street unless it ends with its house', (line, parts) => {
    expect(splitStreetLine(line)).toEqual(parts);
  });
});
