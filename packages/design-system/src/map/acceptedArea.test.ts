/*
 * Checks the default area of isInAcceptedArea from both sides of each edge, for example 40.5
 * inside and 40.49 outside, and with a few cities.
 */
import { describe, expect, it } from 'vitest';
import { isInAcceptedArea } from './acceptedArea';

describe('accepted tap area', () => {
  it.each([
    ['the southern edge', 40.5, 70, true],
    ['just south of it', 40.49, 70, false],
    ['the northern edge', 55.5, 70, true],
    ['just north of it', 55.51, 70, false],
    ['the western edge', 48, 46.4, true],
    ['just west of it', 48, 46.39, false],
    ['the eastern edge', 48, 87.4, true],
    ['just east of it', 48, 87.41, false],
    ['Almaty', 43.238949, 76.889709, true],
    ['Tashkent (south of the box)', 41.2995, 69.2401, true],
    ['Moscow', 55.7558, 37.6173, false],
    ['a latitude that is not a number', Number.NaN, 70, false],
  ])('%s (%s, %s) is accepted: %s', (_case, latitude, longitude, expected) => {
    // NaN comes out as false without a check of its own, because every comparison with it is
    // false.
    expect(isInAcceptedArea({ latitude, longitude })).toBe(expected);
  });
});
