/*
 * Runs amounts through the real catalogues, because the unit's word follows the language: UZS
 * reads so'm in Uzbek, сум in Russian and UZS in English.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/texts/en';
import { ru } from '../l10n/texts/ru';
import { createTranslator, uzbekTranslator } from '../l10n/translator';
import { moneyRangeText, moneyText } from './money';

const russian = createTranslator('ru', ru);
const english = createTranslator('en', en);

describe('moneyText', () => {
  // No-break spaces are spelled as escapes, since an ordinary space looks the same but would fail
  // `toBe`.
  it.each([
    [16000, 'KZT', '16\u00A0000\u00A0₸', uzbekTranslator],
    [27000, 'UZS', "27\u00A0000\u00A0so'm", uzbekTranslator],
    [0, 'UZS', "0\u00A0so'm", uzbekTranslator],
    [1500000, 'KZT', '1\u00A0500\u00A0000\u00A0₸', uzbekTranslator],
    [250000, 'UZS', '250\u00A0000\u00A0сум', russian],
    [250000, 'KZT', '250\u00A0000\u00A0₸', russian],
    [999, 'UZS', '999\u00A0UZS', english],
  ] as const)('%i in %s reads %s', (amount, currency, text, i18n) => {
    expect(moneyText(i18n, amount, currency)).toBe(text);
  });
});

describe('moneyRangeText', () => {
  // The spaces beside the dash are ordinary ones, so a range may wrap there, while each amount's
  // digits and the unit hold together.
  it.each([
    [150000, 300000, 'KZT', '150\u00A0000 – 300\u00A0000\u00A0₸'],
    [0, 0, 'KZT', '0 – 0\u00A0₸'],
    [100000, 500000, 'UZS', "100\u00A0000 – 500\u00A0000\u00A0so'm"],
  ] as const)('%i to %i in %s reads %s', (min, max, currency, text) => {
    expect(moneyRangeText(uzbekTranslator, min, max, currency)).toBe(text);
  });
});
