import { defineEnum } from '../enums/defineEnum.ts';
import { countryAt, type Country } from './country.ts';
import type { JsonReader } from '../json/jsonReader.ts';

/** The money of an order: the tenge in Kazakhstan, the so'm in Uzbekistan. */
export const Currency = defineEnum('Currency', ['KZT', 'UZS']);
export type Currency = (typeof Currency.values)[number];

const currencyOfCountry: Readonly<Record<Country, Currency>> = { KZ: 'KZT', UZ: 'UZS' };

export const currencyOf = (country: Country): Currency => currencyOfCountry[country];

export const currencyAt = (latitude: number, longitude: number): Currency => currencyOf(countryAt(latitude, longitude));

/**
 * The record's "currency" when it names one; otherwise the money of the country its point lies in, and the tenge
 * for a record without a point. A reply from before the key existed thus still reads.
 */
export function readCurrency(r: JsonReader, point?: { latitude: number; longitude: number }): Currency {
  const named = r.textFormOrNull('currency');
  const known = named === null ? null : Currency.fromName(named);
  if (known !== null) return known;
  return point === undefined ? 'KZT' : currencyAt(point.latitude, point.longitude);
}
