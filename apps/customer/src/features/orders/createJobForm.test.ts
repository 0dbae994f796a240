/*
 * Checks the order form from opening to request: where it starts, how a moved pin rewrites its
 * address, when it may be sent and what it sends. Most cases open a form with
 * initialCreateJobForm, change some fields by spreading a copy, and compare the outcome of one
 * step. Prices run through all of this, because currency and rate come from the pin's coordinates
 * and not from the city text. Expected messages and address labels are Uzbek, the language
 * checkSubmission falls back to when it gets no translator.
 */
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

/**
 * Builds the profile through fromJson, so fields use the record's own keys such as full_name. The
 * default has a +998 phone and no city, address or point, which startingPlace opens in Toshkent; a
 * case about another place must override those fields.
 */
const user = (fields: Record<string, unknown> = {}) =>
  UserProfile.fromJson({ id: 'u1', phone: '+998901234567', full_name: 'Aziz', ...fields });

/**
 * Starts from emptyAddress so that a case names only the parts it is about and the rest stay
 * blank.
 */
const address = (fields: Partial<AddressInputs>): AddressInputs => ({ ...emptyAddress, ...fields });

/**
 * Months count from zero, so this is 14 March 2025, 18:30 local time. Passing a fixed moment keeps
 * the form's date independent of the day the tests run.
 */
const now = new Date(2025, 2, 14, 18, 30);

// The same trade has a different rate on each side of the border, so both pins are needed to show
// that the coordinates pick the currency.
describe('tariff quote', () => {
  const almatyPin = { latitude: 43.238949, longitude: 76.889709 };
  const tashkentPin = { latitude: 41.311081, longitude: 69.240562 };
  // Each quote is the hourly rate times the hours: plumbing for 2 hours is 2 × 8000 = 16000 KZT at
  // the Almaty pin and 2 × 100000 = 200000 UZS at the Tashkent pin. The closing "as const" keeps
  // the trade names as literals, which the form's serviceType needs.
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
    // Trade, hours and the two coordinates are all that pricing reads, so no full form is built
    // here.
    const form = { serviceType, hours, ...pin };
    expect(formQuote(form)).toBe(quote);
    expect(formRate(form)).toBe(rate);
    expect(formCurrency(form)).toBe(currency);
  });

  it('sends the tariff of the country the pin stands in as both budget bounds', () => {
    // With no user the form opens in Almaty; the spread then moves only the coordinates. The
    // address still says Almaty, yet the price is 2 × 100000, which proves that the pin decides.
    const form = { ...initialCreateJobForm(null, 'plumbing', now), ...tashkentPin };
    expect(buildCreateJobRequest(form)).toMatchObject({ budgetMin: 200000, budgetMax: 200000 });
  });
});

describe('address line', () => {
  // Parts are trimmed, and blank optional ones vanish together with their label. The city keeps
  // its place even when empty, hence the leading comma in the fourth row.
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

  // A part already present is not written twice, ignoring case and extra spaces: "uy 12" inside
  // the street, or a bare "12" from a geocoder, stands for the house. The label still counts, so
  // house 5, flat 5 and floor 5 all remain.
  it.each([
    [
      'a street that carries its house',
      { city: 'Toshkent', street: 'Amir Temur ko‘chasi, uy 12', house: '12', apartment: '45' },
      'Toshkent, Amir Temur ko‘chasi, uy 12, kv 45',
    ],
    ['a street that names the city', { city: 'Astana', street: 'Astana', house: '4' }, 'Astana, uy 4'],
    [
      'the whole line of a geocoder in the street',
      { city: 'Almaty', street: '12, Abay Avenue, Almaly, Almaty, 050000', house: '12', floor: '3' },
      'Almaty, 12, Abay Avenue, Almaly, 050000, 3-qavat',
    ],
    [
      'parts alike but for case and spaces',
      { city: 'Almaty', street: 'ALMATY', house: '2', comment: ' uy  2 ' },
      'Almaty, uy 2',
    ],
    [
      'a flat numbered like the house',
      { city: 'Almaty', street: 'Abay', house: '5', apartment: '5', floor: '5' },
      'Almaty, Abay, uy 5, kv 5, 5-qavat',
    ],
  ])('names each part once: %s', (_case, inputs, line) => {
    expect(addressLine(address(inputs))).toBe(line);
  });

  it('delivers all eight keys in order, trimmed, empty ones kept', () => {
    const details = deliveryDetails(address({ city: 'Almaty', street: ' Abay ', house: '12 ' }));
    // Comparing entries rather than the object itself makes key order part of the check; toEqual
    // on two objects would ignore it.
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
  // Each coordinate is compared with its placeholder separately and exactly. Latitude 41.3111
  // becomes Almaty's while longitude 71.5 stays, and 41.3112 already counts as a real point.
  it.each([
    ['no user', null, 43.238949, 76.889709],
    ['both placeholders', user({ latitude: 41.3111, longitude: 69.2797 }), 43.238949, 76.889709],
    ['latitude placeholder only', user({ latitude: 41.3111, longitude: 71.5 }), 43.238949, 71.5],
    ['longitude placeholder only', user({ latitude: 51.1, longitude: 69.2797 }), 51.1, 76.889709],
    ['a stored point', user({ latitude: 41.3112, longitude: 69.2796 }), 41.3112, 69.2796],
  ])('%s', (_name, profile, latitude, longitude) => {
    expect(startingPoint(profile)).toEqual({ latitude, longitude });
  });

  // A stated city wins over the phone, then the country of the point, and the phone matters only
  // for a record with no place at all. The street line is split where the house carries its "uy"
  // label: "Amir Temur ko‘chasi, uy 12" fills both fields, while "Kenesary 4" stays whole in the
  // street and leaves the house blank.
  it.each([
    ['no user', null, 'Almaty', '', '', 'KZT'],
    [
      'a user with city and address',
      user({ city: 'Astana', address: 'Kenesary 4' }),
      'Astana',
      'Kenesary 4',
      '',
      'KZT',
    ],
    ['a user without a city', user({ city: '', address: 'Abay 1' }), 'Almaty', 'Abay 1', '', 'KZT'],
    [
      'an address kept with its house',
      user({ city: 'Toshkent', address: 'Amir Temur ko‘chasi, uy 12', latitude: 41.3125, longitude: 69.279 }),
      'Toshkent',
      'Amir Temur ko‘chasi',
      '12',
      'UZS',
    ],
    ['a point in Tashkent without a city', user({ latitude: 41.3125, longitude: 69.279 }), 'Toshkent', '', '', 'UZS'],
    ['a new customer with a +998 number', user({ phone: '+998901234567' }), 'Toshkent', '', '', 'UZS'],
    ['a new customer with a +7 number', user({ phone: '+77011234567' }), 'Almaty', '', '', 'KZT'],
    ['a new customer with another number', user({ phone: '+996555123456' }), 'Almaty', '', '', 'KZT'],
    [
      'a +998 customer who lives in Almaty',
      user({ phone: '+998901234567', city: 'Almaty', address: 'Abay 1' }),
      'Almaty',
      'Abay 1',
      '',
      'KZT',
    ],
  ])('%s opens on city, street and house %s, %s, %s in %s', (_name, profile, city, street, house, currency) => {
    const form = initialCreateJobForm(profile, null, now);
    // The currency is derived from the form's coordinates, so it also shows that the point matches
    // the city on display.
    expect([form.address.city, form.address.street, form.address.house, formCurrency(form)]).toEqual([
      city,
      street,
      house,
      currency,
    ]);
  });

  it('starts on plumbing, 2 hours, tomorrow at 10:00, materials negotiable', () => {
    const form = initialCreateJobForm(null, null, now);
    expect(form).toMatchObject({
      serviceType: 'plumbing',
      hours: 2,
      time: { hour: 10, minute: 0 },
      materialProvider: 'negotiable',
    });
    // Tomorrow means exactly 24 hours later, so the date still carries 18:30; the 10:00 start
    // lives in the separate time field.
    expect(form.date.getTime() - now.getTime()).toBe(86_400_000);
    expect(initialCreateJobForm(null, 'cleaning', now).serviceType).toBe('cleaning');
  });
});

describe('the address follows the pin', () => {
  const almatyPin = { latitude: 43.238949, longitude: 76.889709 };
  const astanaPin = { latitude: 51.169392, longitude: 71.449074 };
  const tashkentPin = { latitude: 41.311081, longitude: 69.240562 };
  // Models what the picker reports for a pin; with the city alone, street and house are blank, as
  // for a city chip.
  const parts = (city: string, street = '', house = '') => ({ city, street, house });
  // a customer in Almaty who typed his street, house and flat
  const typed: CreateJobForm = {
    ...initialCreateJobForm(null, null, now),
    ...almatyPin,
    address: address({ city: 'Almaty', street: 'Tole Bi Street', house: '10', apartment: '5' }),
  };

  // An undefined report means the address has not arrived yet. Street and house are cleared at
  // once so the old ones can't be sent with the new pin; the city survives the tap inside Almaty
  // but not the jump to Tashkent. Saryagash shows that a point close to Tashkent can still be
  // priced in KZT.
  it.each([
    ['a chip of his own country', astanaPin, parts('Astana'), ['Astana', '', '', 'KZT']],
    ['a chip of the other country', tashkentPin, parts('Toshkent'), ['Toshkent', '', '', 'UZS']],
    [
      'a search hit in Tashkent',
      { latitude: 41.3, longitude: 69.25 },
      parts('Toshkent', 'Navoiy ko‘chasi', '15'),
      ['Toshkent', 'Navoiy ko‘chasi', '15', 'UZS'],
    ],
    [
      'a search hit in Almaty',
      { latitude: 43.25, longitude: 76.95 },
      parts('Almaty', 'Abay Avenue', '12'),
      ['Almaty', 'Abay Avenue', '12', 'KZT'],
    ],
    ['a tap, before its address arrives', { latitude: 43.26, longitude: 76.93 }, undefined, ['Almaty', '', '', 'KZT']],
    [
      'the address of that tap',
      { latitude: 43.26, longitude: 76.93 },
      parts('Almaty', 'Dostyk Avenue', '41'),
      ['Almaty', 'Dostyk Avenue', '41', 'KZT'],
    ],
    ['"locate me" in Tashkent, before its address', tashkentPin, undefined, ['', '', '', 'UZS']],
    [
      'the address "locate me" found',
      tashkentPin,
      parts('Toshkent', 'Amir Temur ko‘chasi', '3'),
      ['Toshkent', 'Amir Temur ko‘chasi', '3', 'UZS'],
    ],
    [
      'a town without streets',
      { latitude: 41.4603, longitude: 69.1706 },
      parts('Saryagash'),
      ['Saryagash', '', '', 'KZT'],
    ],
  ])('%s', (_case, pin, reported, [city, street, house, currency]) => {
    // Every row starts from the same typed form, not from the result of the row before, so
    // withMapPoint must return a copy and leave its input alone.
    const moved = withMapPoint(typed, pin.latitude, pin.longitude, reported);
    expect([moved.address.city, moved.address.street, moved.address.house, formCurrency(moved)]).toEqual([
      city,
      street,
      house,
      currency,
    ]);
    // The form keeps the reported coordinates as they are, even when no address came with them.
    expect([moved.latitude, moved.longitude]).toEqual([pin.latitude, pin.longitude]);
    // what says how to reach the door stays as typed
    expect(moved.address.apartment).toBe('5');
  });

  it('saves the address of the pin, not the one the form opened with', () => {
    // Latitude 41.311081 differs from the placeholder 41.3111, so this customer's stored point is
    // kept and the form opens in Tashkent.
    const tashkentCustomer = user({ city: 'Toshkent', address: 'Amir Temur ko‘chasi, uy 12', ...tashkentPin });
    const opened = { ...initialCreateJobForm(tashkentCustomer, 'plumbing', now), description: 'kran' };
    // Reporting only the city empties the street and house taken from the profile; the next step
    // fills them as the customer would.
    const moved = withMapPoint(opened, almatyPin.latitude, almatyPin.longitude, parts('Almaty'));
    const chosen = { ...moved, address: { ...moved.address, street: 'Abay Avenue', house: '7' } };
    // The price moves with the pin as well: 2 × 8000 = 16000 KZT instead of the 200000 UZS the
    // form opened with.
    expect(buildCreateJobRequest(chosen)).toMatchObject({
      location: { ...almatyPin, address: 'Almaty, Abay Avenue, uy 7' },
      budgetMax: 16000,
    });
  });
});

describe('submission check', () => {
  const valid: CreateJobForm = {
    ...initialCreateJobForm(null, null, now),
    description: 'rozetka',
    address: address({ city: 'Almaty', street: 'Abay', house: '12' }),
  };

  // Refusals come in a fixed order: user, description, then address. Each row spoils one thing in
  // a valid form, so the message can have only one cause. An address change replaces the whole
  // address, and its blank city is not what gets refused.
  it.each([
    ['no user', null, {}, 'Avval tizimga kiring'],
    ['spaces as description', user(), { description: '   ' }, 'Qisqacha tavsif yozing'],
    ['no house', user(), { address: address({ street: 'Abay', house: ' ' }) }, 'Ko‘cha va uy raqamini kiriting'],
    ['no street', user(), { address: address({ street: '', house: '12' }) }, 'Ko‘cha va uy raqamini kiriting'],
    ['a complete form', user(), {}, null],
  ])('%s', (_name, profile, change, message) => {
    const check = checkSubmission({ ...valid, ...change }, profile);
    // Only a refusal has a message, so acceptance is mapped to null to let one table cover both
    // results.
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
    // Renovation at 43.25, 76.9 costs 9000 KZT an hour, so 8 hours give 72000 for both bounds.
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
    // The preferred day is a local calendar day. Comparing it through toDateString keeps the check
    // valid in whatever time zone the tests run.
    expect(request.preferredDate.isUtc).toBe(false);
    expect(new Date(request.preferredDate.millisecondsSinceEpoch).toDateString()).toBe(
      new Date(2025, 2, 20).toDateString(),
    );
    // Blank parts are sent too, so there are eight keys although only four were filled. The
    // fallback turns absent details into a failed count instead of a thrown error.
    expect(Object.keys(request.deliveryDetails ?? {})).toHaveLength(8);
  });

  // Hours and minutes are padded to two digits, and midnight must come out as 00:00 rather than
  // count as no time.
  it.each([
    [{ hour: 9, minute: 30 }, '09:30'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('time %o is sent as %s', (time, text) => {
    expect(formatPreferredTime(time)).toBe(text);
  });
});
