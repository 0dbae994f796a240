/*
 * Pins down how the typed form, the profile and the user become a job request, and how strictly
 * whole numbers are read. The clock is passed in as an argument, so dates can be compared exactly.
 * Most tables vary one input and keep the fixtures for the rest, so a failing row points to a
 * single rule.
 */
import { DateTime } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { contractorFixture, userFixture } from '#test/contractorFixtures.ts';
import { buildBookingRequest, DEFAULT_BOOKING_BUDGET, parseWholeNumber } from './bookingRequest';

/**
 * Months count from zero, so this is 10 July 2025, 18:30 local time.
 */
const now = new Date(2025, 6, 10, 18, 30);
const emptyForm = { title: '', description: '', budget: DEFAULT_BOOKING_BUDGET };

describe('buildBookingRequest', () => {
  it('fills the defaults when only the budget is given', () => {
    const request = buildBookingRequest(
      contractorFixture({ fullName: 'Bekzod Aliyev' }),
      userFixture(),
      emptyForm,
      now,
    );
    expect(request).toMatchObject({
      serviceType: 'plumbing',
      title: 'Bekzod Aliyev — bron',
      description: '\n\nTanlangan usta: Bekzod Aliyev',
      budgetMin: 500000,
      budgetMax: 500000,
      materialProvider: 'negotiable',
      mediaUrls: [],
      estimatedHours: 2,
      preferredTime: null,
      deliveryDetails: null,
    });
    // The preferred date is two days after the given time at the same hour: 10 July 18:30 becomes
    // 12 July 18:30. It must stay a local time, as the next check requires.
    expect(DateTime.toDate(request.preferredDate)).toEqual(new Date(2025, 6, 12, 18, 30));
    expect(request.preferredDate.isUtc).toBe(false);
  });

  it('trims what the customer typed', () => {
    // Spaces and line breaks around each value are removed, also around the budget, which would
    // otherwise risk falling back to the minimum price.
    const form = { title: '  Hojatxona remonti ', description: ' Quvur oqyapti \n', budget: ' 250000 ' };
    const request = buildBookingRequest(contractorFixture({ fullName: 'Ali' }), userFixture(), form, now);
    expect(request.title).toBe('Hojatxona remonti');
    expect(request.description).toBe('Quvur oqyapti\n\nTanlangan usta: Ali');
    expect(request.budgetMin).toBe(250000);
  });

  // A budget that is not a whole number falls back as a whole: "12.5" does not become 12, nor
  // "1e5" 1. The twenty-digit number is refused too. "0" is a valid answer, so the fallback must
  // test for null and not for a falsy value.
  it.each([
    ['', 150000],
    ['abc', 150000],
    ['12.5', 150000],
    ['1e5', 150000],
    ['99999999999999999999', 150000],
    ['0', 0],
    ['+700', 700],
  ])('budget text %j sends a minimum of %i', (budget, budgetMin) => {
    const request = buildBookingRequest(
      contractorFixture({ priceMin: 150000 }),
      userFixture(),
      { ...emptyForm, budget },
      now,
    );
    expect(request.budgetMin).toBe(budgetMin);
  });

  // The upper bound is the larger of the budget and the maximum price. 500000 lies above 400000
  // and raises it to 500000; 300000 leaves it at 400000; an empty text gives 150000 to 400000.
  it.each([
    ['500000', 500000, 500000],
    ['300000', 300000, 400000],
    ['400000', 400000, 400000],
    ['', 150000, 400000],
  ])('budget text %j sends the bounds %i – %i, never a minimum above the maximum', (budget, budgetMin, budgetMax) => {
    const profile = contractorFixture({ priceMin: 150000, priceMax: 400000 });
    const request = buildBookingRequest(profile, userFixture(), { ...emptyForm, budget }, now);
    expect([request.budgetMin, request.budgetMax]).toEqual([budgetMin, budgetMax]);
  });

  // The first specialty decides the trade and later ones are ignored; an empty list gives
  // "renovation".
  it.each([
    [['tiling', 'painting'] as const, 'tiling'],
    [[] as const, 'renovation'],
  ])('specialties %j give the trade %s', (specialties, serviceType) => {
    const request = buildBookingRequest(contractorFixture({ specialties }), userFixture(), emptyForm, now);
    expect(request.serviceType).toBe(serviceType);
  });

  // A zero coordinate counts as not set, and each axis falls back by itself: latitude 0 with
  // longitude 69.28 takes the default latitude and keeps 69.28. The address falls back to the
  // city, and then to "Almaty".
  it.each([
    {
      user: { latitude: 0, longitude: 0, address: '', city: '' },
      location: { latitude: 43.238949, longitude: 76.889709, address: 'Almaty' },
    },
    {
      user: { latitude: 0, longitude: 69.28, address: '', city: 'Toshkent' },
      location: { latitude: 43.238949, longitude: 69.28, address: 'Toshkent' },
    },
    {
      user: { latitude: 41.31, longitude: 0, address: 'Amir Temur 1', city: 'Toshkent' },
      location: { latitude: 41.31, longitude: 76.889709, address: 'Amir Temur 1' },
    },
  ])('user $user is placed at $location', ({ user, location }) => {
    const request = buildBookingRequest(contractorFixture(), userFixture(user), emptyForm, now);
    expect(request.location).toEqual(location);
  });
});

// Null marks text that is not a plain decimal whole number, which keeps it apart from a real 0. A
// sign and leading zeros are accepted, while a grouping space or a hexadecimal form is not.
describe('parseWholeNumber', () => {
  it.each([
    ['500000', 500000],
    ['-3', -3],
    ['007', 7],
    ['', null],
    ['5 000', null],
    ['0x10', null],
  ])('%j → %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});
