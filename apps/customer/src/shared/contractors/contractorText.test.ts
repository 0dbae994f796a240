/*
 * Pins the small formatters for ratings, distances, initials and picture addresses, then the card
 * lines built from them. The lines are called without a translator, so they come out in the
 * default Uzbek.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingCardLine,
  formatDistance,
  formatRating,
  hubCardLine,
  initialOf,
  isNetworkAddress,
  jobsDoneLine,
  offerTradesmanLine,
} from './contractorText';

describe('formatRating', () => {
  // Only whole numbers gain a digit; 3.333 shows that a fraction is not rounded.
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [4.75, '4.75'],
    [4.5, '4.5'],
    [3.333, '3.333'],
  ])('%s is written %s', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });
});

describe('formatDistance', () => {
  // Distances are rounded, so 0.04 becomes "0.0", while a missing one becomes "?" and not zero.
  it.each([
    [2.26, '2.3'],
    [3, '3.0'],
    [0.04, '0.0'],
    [undefined, '?'],
    [null, '?'],
  ])('%s km is written %s', (distance, text) => {
    expect(formatDistance(distance)).toBe(text);
  });
});

describe('initialOf', () => {
  // The emoji takes two UTF-16 units; the name is split by code point, so it comes out whole
  // instead of as half a pair.
  it.each([
    ['Aziz Karimov', 'A'],
    ['', 'U'],
    ['Ólim', 'Ó'],
    ['😀 Smile', '😀'],
  ])('%j shows %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('isNetworkAddress', () => {
  it.each([
    ['http://127.0.0.1:8080/media/a.png', true],
    ['https://cdn.example/a.jpg', true],
    ['/uploads/a.png', false],
    ['ftp://host/a.png', false],
    ['HTTP://host/a.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (address, usable) => {
    expect(isNetworkAddress(address)).toBe(usable);
  });
});

describe('tradesman lines', () => {
  const profile = { rating: 5, completedJobs: 120, serviceArea: 'Chilonzor', experienceYears: 7 };

  // The hub card writes the bare count; the others join the number to its word with a no-break
  // space, so the two stay on one line.
  it.each([
    ['hub card', hubCardLine, '⭐ 5.0 · 120 · Chilonzor'],
    ['search tile', jobsDoneLine, '⭐ 5.0 · 120\u00A0ish'],
    ['booking card', bookingCardLine, '⭐ 5.0 · 120\u00A0ish · Chilonzor'],
    ['offer card', offerTradesmanLine, '⭐ 5.0 · 120\u00A0ish · 7\u00A0yil'],
  ])('%s reads %j', (_place, line, text) => {
    expect(line(profile)).toBe(text);
  });

  it('keeps a fractional rating as it is', () => {
    expect(jobsDoneLine({ rating: 4.75, completedJobs: 0 })).toBe('⭐ 4.75 · 0\u00A0ish');
  });
});
