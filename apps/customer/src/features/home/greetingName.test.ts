/*
 * Checks that the greeting uses the text before the first space.
 */
import { describe, expect, it } from 'vitest';
import { customer } from '#test/fixtures.ts';
import { greetingName } from './greetingName';

describe('greetingName', () => {
  // A leading space yields an empty greeting, because splitting " Aziz" gives an empty first part.
  it.each([
    ['Aziz Karimov', 'Aziz'],
    ['Aziz', 'Aziz'],
    ['Aziz Karim o‘g‘li', 'Aziz'],
    ['', ''],
    [' Aziz', ''],
  ])('greets %j as %j', (fullName, expected) => {
    expect(greetingName(customer({ fullName }))).toBe(expected);
  });

  it('calls a visitor "Mehmon"', () => {
    expect(greetingName(null)).toBe('Mehmon');
  });
});
