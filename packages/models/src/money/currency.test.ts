/*
 * Follows the chain from a point or a phone number to a country, from the country to a currency,
 * and from trade and currency to a price. The country and tariff cases feed literal tables to pure
 * functions. The record cases start from shared JSON fixtures and spread their changes over
 * copies, so no case disturbs the input of another and the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { contractJson, contractorJson, escrowJson, jobJson, offerJson } from '../../test/fixtures.ts';
import { Contract } from '../records/contract.ts';
import { ContractorProfile } from '../records/contractorProfile.ts';
import { EscrowTransaction } from '../records/escrowTransaction.ts';
import { Job } from '../records/job.ts';
import { Offer } from '../records/offer.ts';
import { countryAt, countryOfPhone, largestCities } from './country.ts';
import { hourlyTariff, hourlyTariffs, quoteTariff } from './tariff.ts';

describe('countryAt', () => {
  // The hard cases sit close to the border. At Toshkent's latitude an eastward ray meets the
  // outline once, near longitude 71.2, so the point is inside. From Saryagash it also meets the
  // edge near 69.19, just east of the town, and two crossings mean outside. Moving a corner of the
  // outline can flip such a pair.
  it.each([
    ['Toshkent', 41.311081, 69.240562, 'UZ'],
    ['Chirchiq', 41.4689, 69.5822, 'UZ'],
    ['Samarqand', 39.654167, 66.959722, 'UZ'],
    ['Buxoro', 39.767966, 64.421728, 'UZ'],
    ['Namangan', 40.998259, 71.672579, 'UZ'],
    ['Andijon', 40.782064, 72.344236, 'UZ'],
    ['Farg‘ona', 40.389419, 71.783009, 'UZ'],
    ['Nukus', 42.460341, 59.617996, 'UZ'],
    ['Qarshi', 38.860744, 65.789925, 'UZ'],
    ['Termiz', 37.224167, 67.278333, 'UZ'],
    ['Almaty', 43.238949, 76.889709, 'KZ'],
    ['Shymkent', 42.341998, 69.590088, 'KZ'],
    ['Saryagash, across the border from Tashkent', 41.4603, 69.1706, 'KZ'],
    ['Turkistan', 43.297, 68.2518, 'KZ'],
    ['Beyneu', 45.3167, 55.2, 'KZ'],
    ['Aktau', 43.65, 51.2, 'KZ'],
    ['Oskemen', 49.948326, 82.628005, 'KZ'],
    ['nowhere near either (0, 0)', 0, 0, 'KZ'],
  ])('%s lies in the country it belongs to', (_name, latitude, longitude, country) => {
    expect(countryAt(latitude, longitude)).toBe(country);
  });
});

describe('countryOfPhone', () => {
  // Spaces, brackets and hyphens are dropped before the prefix is compared, and the plus sign is
  // required. A number still being typed, such as +99890, already has a country, while +996 shares
  // only its first digits with +998 and gives null.
  it.each([
    ['+998901234567', 'UZ'],
    ['+998 93 555 01 12', 'UZ'],
    ['+77011234567', 'KZ'],
    ['+7 (701) 123-45-67', 'KZ'],
    ['+99890', 'UZ'],
    ['+79', 'KZ'],
    ['+996555123456', null],
    ['998901234567', null],
    ['', null],
  ] as const)('%j is a number of %s', (phone, country) => {
    expect(countryOfPhone(phone)).toBe(country);
  });

  it('starts each country in a city that lies in it', () => {
    // The city table and the outline are separate literals, so this keeps an edit to either from
    // putting a default city in the wrong country.
    for (const [country, city] of Object.entries(largestCities)) {
      expect(countryAt(city.latitude, city.longitude)).toBe(country);
    }
  });
});

const tashkent = { latitude: 41.311081, longitude: 69.240562, address: 'Toshkent, Amir Temur, uy 12' };

describe('the "currency" of a record', () => {
  const records = [
    ['Job', Job, jobJson],
    ['Offer', Offer, offerJson],
    ['ContractorProfile', ContractorProfile, contractorJson],
    ['Contract', Contract, contractJson],
    ['EscrowTransaction', EscrowTransaction, escrowJson],
  ] as const;

  it.each(records)('%s reads the currency it names and writes it back last', (_name, record, json) => {
    const value = record.fromJson({ ...json, currency: 'UZS' });
    expect(value.currency).toBe('UZS');
    // Object.entries keeps insertion order for these keys, so the last entry shows where toJson
    // wrote the currency. The cast to never is needed because value is a union over five record
    // types.
    const written = Object.entries(record.toJson(value as never));
    expect(written.at(-1)).toEqual(['currency', 'UZS']);
  });

  it.each(records)(
    '%s without a point, and without a currency or with an unknown one, reads tenge',
    (_n, record, json) => {
      // Destructuring removes the key altogether, so the first reply lacks a currency instead of
      // holding undefined. The lower-case uzs counts as unknown because member names match
      // exactly.
      const { currency: _c, ...rest } = json;
      const bare = { ...rest, location: null };
      for (const reply of [
        bare,
        { ...bare, currency: 'USD' },
        { ...bare, currency: null },
        { ...bare, currency: 'uzs' },
      ]) {
        expect(record.fromJson(reply).currency).toBe('KZT');
      }
    },
  );

  // A known currency wins over the point, and an unknown one is ignored: RUB in Tashkent falls
  // through to the point and gives UZS, while KZT there stays KZT.
  it.each([
    ['in Tashkent without a currency', { location: tashkent }, 'UZS'],
    ['in Tashkent with an unknown currency', { location: tashkent, currency: 'RUB' }, 'UZS'],
    ['in Almaty without a currency', { location: jobJson.location }, 'KZT'],
    ['in Tashkent naming tenge', { location: tashkent, currency: 'KZT' }, 'KZT'],
    ['without a location', { location: null }, 'KZT'],
  ])('a job %s reads as %s', (_name, fields, currency) => {
    const { currency: _c, ...bare } = jobJson;
    expect(Job.fromJson({ ...bare, ...fields }).currency).toBe(currency);
  });

  it('a job made in code takes the money of its point unless told', () => {
    const job = Job.fromJson(jobJson);
    // The explicit undefined overrides the currency spread from the job; without it the job's own
    // currency would count as told.
    expect(Job.create({ ...job, currency: undefined, location: tashkent }).currency).toBe('UZS');
    expect(Job.create({ ...job, location: tashkent, currency: 'KZT' }).currency).toBe('KZT');
  });

  it('two records differing only in currency are unequal', () => {
    expect(Offer.equals(Offer.fromJson(offerJson), Offer.fromJson({ ...offerJson, currency: 'UZS' }))).toBe(false);
  });
});

describe('the hourly tariff', () => {
  it.each([
    ['plumbing', 2, 'KZT', 16000],
    ['renovation', 8, 'KZT', 72000],
    ['cleaning', 1, 'KZT', 4000],
    ['plumbing', 2, 'UZS', 200000],
    ['renovation', 8, 'UZS', 880000],
    ['cleaning', 6, 'UZS', 300000],
  ] as const)('%s for %i hours in %s costs %i', (trade, hours, currency, amount) => {
    expect(quoteTariff(trade, hours, currency)).toBe(amount);
    // Ties the quote to the rate: plumbing for 2 hours in KZT is 8000 × 2 = 16000 by both routes.
    expect(hourlyTariff(trade, currency) * hours).toBe(amount);
  });

  it('has a whole, positive rate for every trade in both countries', () => {
    for (const rates of Object.values(hourlyTariffs)) {
      // Adding a trade means raising this count along with both tables.
      expect(Object.keys(rates)).toHaveLength(15);
      expect(Object.values(rates).every((rate) => Number.isInteger(rate) && rate > 0)).toBe(true);
    }
  });
});
