/*
 * Checks the plain functions behind the booking form without rendering anything: the starting
 * values, the check before sending, the request built from the form, and the number parser. A
 * fixed clock and one tradesman feed a helper that yields a valid form, and a test changes just
 * the fields it is about. The tables pin the edges of the price range and the fallbacks for
 * missing data.
 */
import { DateTime } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { contractorFixture, userFixture } from '#test/contractorFixtures.ts';
import {
  buildBookingRequest,
  checkBooking,
  initialBookingForm,
  parseWholeNumber,
  savedAddress,
  type BookingForm,
} from './bookingRequest';

/**
 * Months count from zero, so this is 10 July 2025, 18:30 local time.
 */
const now = new Date(2025, 6, 10, 18, 30);
/**
 * His maximum lies below 500000, so the form starts at his minimum, 150000.
 */
const tradesman = contractorFixture({ fullName: 'Bekzod Aliyev', priceMin: 150000, priceMax: 400000 });
/**
 * Starts from values that pass the check and lays the changes over them, so a refusal comes from
 * the changed field.
 */
const form = (change: Partial<BookingForm> = {}): BookingForm => ({
  ...initialBookingForm(tradesman, userFixture(), now),
  ...change,
});

describe('initialBookingForm', () => {
  // From 10 July the day becomes 12 July at midnight: the clock's 18:30 is dropped and the hour is
  // kept in its own field.
  it('opens on his starting budget, the day after tomorrow at 10:00 and the saved address', () => {
    expect(initialBookingForm(tradesman, userFixture({ address: 'Abay 10' }), now)).toEqual({
      title: '',
      description: '',
      budget: '150000',
      date: new Date(2025, 6, 12),
      time: { hour: 10, minute: 0 },
      address: 'Abay 10',
    });
  });

  // The saved address wins, then the city, and Almaty stands in when both are empty.
  it.each([
    [{ address: 'Amir Temur 1', city: 'Toshkent' }, 'Amir Temur 1'],
    [{ address: '', city: 'Toshkent' }, 'Toshkent'],
    [{ address: '', city: '' }, 'Almaty'],
  ])('user %j comes to %j', (user, address) => {
    expect(savedAddress(userFixture(user))).toBe(address);
  });
});

describe('checkBooking', () => {
  // Matches the start of the message only; the full wording with the range is checked in the
  // currency case below.
  const outside = { ok: false, field: 'budget', message: expect.stringMatching(/^Byudjet ustaning narx/) as unknown };
  // Both ends of the range are accepted. Outer blanks are ignored, but 200000.5 is refused
  // although it lies between the ends, because a budget must be a whole number.
  it.each([
    ['his minimum', '150000', { ok: true, budget: 150000 }],
    ['inside his range, with blanks', ' 250000 ', { ok: true, budget: 250000 }],
    ['his maximum', '400000', { ok: true, budget: 400000 }],
    ['just below his minimum', '149999', outside],
    ['just above his maximum', '400001', outside],
    ['empty', '', outside],
    ['not a number', 'kelishamiz', outside],
    ['with a decimal point', '200000.5', outside],
  ])('a budget %s (%j)', (_case, budget, check) => {
    // No translator is passed here, so the messages come in the default language, while the
    // screen's hook passes its own.
    expect(checkBooking(tradesman, form({ budget }))).toEqual(check);
  });

  it('names his range in his money', () => {
    const check = checkBooking({ ...tradesman, currency: 'KZT' }, form({ budget: '1' }));
    expect(check).toEqual({
      ok: false,
      field: 'budget',
      message: 'Byudjet ustaning narx oralig‘ida bo‘lishi kerak: 150\u00a0000 – 400\u00a0000\u00a0₸',
    });
  });

  it('asks for an address to come to', () => {
    // Blanks alone count as no address. The budget is the valid default, so it cannot be the
    // cause.
    expect(checkBooking(tradesman, form({ address: '  ' }))).toEqual({
      ok: false,
      field: 'address',
      message: 'Usta keladigan manzilni kiriting',
    });
  });
});

describe('buildBookingRequest', () => {
  it('costs the agreed budget, names the tradesman in its own field and not in the description', () => {
    const typed = form({ title: '  Hojatxona remonti ', description: ' Quvur oqyapti \n', address: ' Abay 10, kv 4 ' });
    // The agreed budget is a separate argument and wins over the form's own text, which still says
    // 150000. The time 9:05 is padded to "09:05".
    const request = buildBookingRequest(tradesman, userFixture(), { ...typed, time: { hour: 9, minute: 5 } }, 250000);
    expect(request).toMatchObject({
      serviceType: 'plumbing',
      title: 'Hojatxona remonti',
      description: 'Quvur oqyapti',
      budgetMin: 250000,
      budgetMax: 250000,
      bookedContractorId: tradesman.id,
      preferredTime: '09:05',
      materialProvider: 'negotiable',
      mediaUrls: [],
      estimatedHours: 2,
    });
    expect(request.location.address).toBe('Abay 10, kv 4');
    // The date carries the day alone, at midnight; the hour travels in preferredTime.
    expect(DateTime.toDate(request.preferredDate)).toEqual(new Date(2025, 6, 12));
  });

  // The first of several specialties becomes the trade, and a tradesman without one is booked for
  // renovation.
  it.each([
    [['tiling', 'painting'] as const, 'tiling'],
    [[] as const, 'renovation'],
  ])('specialties %j give the trade %s', (specialties, serviceType) => {
    const request = buildBookingRequest(contractorFixture({ specialties }), userFixture(), form(), 150000);
    expect(request.serviceType).toBe(serviceType);
  });

  it('titles an untitled booking after the tradesman', () => {
    expect(buildBookingRequest(tradesman, userFixture(), form(), 150000).title).toBe('Bekzod Aliyev — bron');
  });

  // Coordinates of 0 and 0 are treated as no saved place and give way to the default point; the
  // other pair passes through unchanged.
  it.each([
    [
      { latitude: 0, longitude: 0 },
      { latitude: 43.238949, longitude: 76.889709 },
    ],
    [
      { latitude: 41.31, longitude: 69.28 },
      { latitude: 41.31, longitude: 69.28 },
    ],
  ])('a user at %j is placed at %j', (user, point) => {
    const request = buildBookingRequest(tradesman, userFixture(user), form(), 150000);
    expect(request.location).toMatchObject(point);
  });
});

describe('parseWholeNumber', () => {
  // A sign and leading zeros are accepted, and it is the range check that turns a negative budget
  // away. JavaScript's Number would read "0x10" as 16 and "1e5" as 100000, but both give null
  // here. So does the twenty-digit value, which is beyond 9007199254740991, the largest safe
  // integer.
  it.each([
    ['500000', 500000],
    ['-3', -3],
    ['007', 7],
    ['', null],
    ['5 000', null],
    ['0x10', null],
    ['1e5', null],
    ['99999999999999999999', null],
  ])('%j → %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});
