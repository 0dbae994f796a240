import { Type } from 'typebox';
import { countryAt } from '../geo/outlines.ts';

/** The money of an order or a tradesman. */
export type Currency = 'KZT' | 'UZS';

/** How a reply writes it: the last key of every job, tradesman, offer, contract and escrow. */
export const currencyReply = Type.Union([Type.Literal('KZT'), Type.Literal('UZS')]);

/**
 * The money of the country whose land holds the point: so'm in Uzbekistan, tenge anywhere else, since
 * Kazakhstan is the marketplace's first home (a point off both countries' land reads as Kazakh).
 */
export const currencyAt = (latitude: number, longitude: number): Currency =>
  countryAt(latitude, longitude) === 'UZB' ? 'UZS' : 'KZT';
