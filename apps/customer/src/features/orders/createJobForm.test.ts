import { UserProfile } from '@zelmar/models';
import { describe, expect, it } from 'vitest';
import { formatPreferredTime } from '#shared/dateChoice.ts';
import { addressLine, deliveryDetails, emptyAddress, type AddressInputs } from './address';
import {
  checkSubmission,
  initialCreateJobForm,
  startingPoint,
  withMapPoint,
  type CreateJobForm,
} from './createJobForm';
import { buildCreateJobRequest } from './createJobRequest';
import { formCurrency, formQuote, formRate } from './tariff';

const user = (fields: Record<string, unknown> = {}) =>
  UserProfile.fromJson({ id: 'u1', phone: '+998901234567', full_name: 'Aziz', ...fields });

const address = (fields: Partial<AddressInputs>): AddressInputs => ({ ...emptyAddress, ...fields });

const now = new Date(2025, 2, 14, 18, 30);

describe('tariff quote', () => {
  const almatyPin = { latitude: 43.238949, longitude: 76.889709 };
  const tashkentPin = { latitude: 41.311081, longitude: 69.240562 };
  it.each([
    ['plumbing', 2, almatyPin, 16000, 8000, 'KZT'],
    ['renovation', 8, almatyPin, 72000, 9000, 'KZT'],
    ['cleaning', 1, almatyPin, 4000, 4000, 'KZT'],
    ['painting', 3, almatyPin, 16500, 5500, 'KZT'],
    ['acRepair', 6, almatyPin, 45000, 7500, 'KZT'],
    ['other', 4, almatyPin, 20000, 5000, 'KZT'],
    ['plumbing', 2, tashkentPin, 200000, 100000, 'UZS'],
    ['cleaning', 6, tashkentPin, 300000, 50000, 'UZS'],
  ] as const)('%s for %i hours at %j is %i at %i an hour in %s', (serviceType, hours, pin, quote, rate, currency) => {
    const form = { serviceType, hours, ...pin };
    expect(formQuote(form)).toBe(quote);
    expect(formRate(form)).toBe(rate);
    expect(formCurrency(form)).toBe(currency);
  });

  it('sends the tariff of the country the pin stands in as both budget bounds', () => {
    const form = { ...initialCreateJobForm(null, 'plumbing', now), ...tashkentPin };
    expect(buildCreateJobRequest(form)).toMatchObject({ budgetMin: 200000, budgetMax: 200000 });
  });
});

describe('address line', () => {
  it.each([
    [{ city: 'Almaty', street: 'Abay', house: '12' }, 'Almaty, Abay, uy 12'],
    [{ city: 'Almaty', street: 'Abay', house: '12', apartment: '5', floor: '3' }, 'Almaty, Abay, uy 12, kv 5, 3-qavat'],
    [
      {
        city: ' Astana ',
        street: 'Kenesary ',
        house: ' 4',
        apartment: '9',
        entrance: '2',
        intercom: '91K',
        floor: '7',
        comment: '  sariq eshik ',
      },
      'Astana, Kenesary, uy 4, kv 9, podezd 2, domofon 91K, 7-qavat, sariq eshik',
    ],
    [{ city: '', street: 'Abay', house: '12', comment: 'orqa kirish' }, ', Abay, uy 12, orqa kirish'],
    [{ city: 'Almaty', street: 'Abay', house: '12', apartment: '   ', floor: ' ' }, 'Almaty, Abay, uy 12'],
  ])('%o gives %s', (inputs, line) => {
    expect(addressLine(address(inputs))).toBe(line);
  });

  it('delivers all eight keys in order, trimmed, empty ones kept', () => {
    const details = deliveryDetails(address({ city: 'Almaty', street: ' Abay ', house: '12 ' }));
    expect(Object.entries(details)).toEqual([
      ['city', 'Almaty'],
      ['street', 'Abay'],
      ['house', '12'],
      ['apartment', ''],
      ['entrance', ''],
      ['intercom', ''],
      ['floor', ''],
      ['comment', ''],
    ]);
  });
});

describe('starting point and prefill', () => {
  it.each([
    ['no user', null, 43.238949, 76.889709],
    ['both placeholders', user({ latitude: 41.3111, longitude: 69.2797 }), 43.238949, 76.889709],
    ['latitude placeholder only', user({ latitude: 41.3111, longitude: 71.5 }), 43.238949, 71.5],
    ['longitude placeholder only', user({ latitude: 51.1, longitude: 69.2797 }), 51.1, 76.889709],
    ['a stored point', user({ latitude: 41.3112, longitude: 69.2796 }), 41.3112, 69.2796],
  ])('%s', (_name, profile, latitude, longitude) => {
    expect(startingPoint(profile)).toEqual({ latitude, longitude });
  });

  it.each([
    ['no user', null, 'Almaty', ''],
    ['a user with city and address', user({ city: 'Astana', address: 'Kenesary 4' }), 'Astana', 'Kenesary 4'],
    ['a user without a city', user({ city: '', address: 'Abay 1' }), 'Almaty', 'Abay 1'],
  ])('%s fills city and street', (_name, profile, city, street) => {
    const form = initialCreateJobForm(profile, null, now);
    expect([form.address.city, form.address.street]).toEqual([city, street]);
  });

  it('starts on plumbing, 2 hours, tomorrow at 10:00, materials negotiable', () => {
    const form = initialCreateJobForm(null, null, now);
    expect(form).toMatchObject({
      serviceType: 'plumbing',
      hours: 2,
      time: { hour: 10, minute: 0 },
      materialProvider: 'negotiable',
    });
    expect(form.date.getTime() - now.getTime()).toBe(86_400_000);
    expect(initialCreateJobForm(null, 'cleaning', now).serviceType).toBe('cleaning');
  });
});

describe('map point', () => {
  const base = initialCreateJobForm(null, null, now);

  it.each([
    ['fills an empty street with the address', '', 'Abay 10, Almaty', 'Abay 10, Almaty'],
    ['keeps a typed street', 'Tole bi', 'Abay 10, Almaty', 'Tole bi'],
    ['keeps the street when no address came', '', undefined, ''],
  ])('%s', (_name, street, reported, expected) => {
    const form = withMapPoint({ ...base, address: { ...base.address, street } }, 51.16, 71.44, reported);
    expect([form.latitude, form.longitude, form.address.street]).toEqual([51.16, 71.44, expected]);
  });
});

describe('submission check', () => {
  const valid: CreateJobForm = {
    ...initialCreateJobForm(null, null, now),
    description: 'rozetka',
    address: address({ city: 'Almaty', street: 'Abay', house: '12' }),
  };

  it.each([
    ['no user', null, {}, 'Avval tizimga kiring'],
    ['spaces as description', user(), { description: '   ' }, 'Qisqacha tavsif yozing'],
    ['no house', user(), { address: address({ street: 'Abay', house: ' ' }) }, 'Ko‘cha va uy raqamini kiriting'],
    ['no street', user(), { address: address({ street: '', house: '12' }) }, 'Ko‘cha va uy raqamini kiriting'],
    ['a complete form', user(), {}, null],
  ])('%s', (_name, profile, change, message) => {
    const check = checkSubmission({ ...valid, ...change }, profile);
    expect(check.ok ? null : check.message).toBe(message);
  });
});

describe('create request', () => {
  it('carries the quote as both budget bounds, the label as title and the trimmed texts', () => {
    const form: CreateJobForm = {
      ...initialCreateJobForm(null, 'renovation', now),
      hours: 8,
      date: new Date(2025, 2, 20),
      time: { hour: 9, minute: 5 },
      latitude: 43.25,
      longitude: 76.9,
      materialProvider: 'contractor',
      description: '  devorni tekislash  ',
      address: address({ city: 'Almaty', street: 'Abay', house: '12', floor: '3' }),
    };
    const request = buildCreateJobRequest(form);
    expect(request).toMatchObject({
      serviceType: 'renovation',
      title: 'Remont',
      description: 'devorni tekislash',
      location: { latitude: 43.25, longitude: 76.9, address: 'Almaty, Abay, uy 12, 3-qavat' },
      budgetMin: 72000,
      budgetMax: 72000,
      materialProvider: 'contractor',
      mediaUrls: [],
      estimatedHours: 8,
      preferredTime: '09:05',
    });
    expect(request.preferredDate.isUtc).toBe(false);
    expect(new Date(request.preferredDate.millisecondsSinceEpoch).toDateString()).toBe(
      new Date(2025, 2, 20).toDateString(),
    );
    expect(Object.keys(request.deliveryDetails ?? {})).toHaveLength(8);
  });

  it.each([
    [{ hour: 9, minute: 30 }, '09:30'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('time %o is sent as %s', (time, text) => {
    expect(formatPreferredTime(time)).toBe(text);
  });
});
