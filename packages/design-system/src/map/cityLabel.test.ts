/*
 * Checks that city chips are labelled in the interface's language, using the real catalogues, and
 * that a city missing from the key table falls back to its own name.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../l10n/texts/en';
import { kk } from '../l10n/texts/kk';
import { ru } from '../l10n/texts/ru';
import { createTranslator, uzbekTranslator } from '../l10n/translator';
import { cityLabel } from './cityLabel';
import { kazakhstanCities } from './kazakhstanCities';
import { uzbekistanCities } from './pickerCountries';

const [russian, kazakh, english] = [createTranslator('ru', ru), createTranslator('kk', kk), createTranslator('en', en)];

describe('a city chip in the shown language', () => {
  it.each([
    ['Toshkent', 'Ташкент', 'Ташкент', 'Tashkent'],
    ['Farg‘ona', 'Фергана', 'Ферғана', 'Fergana'],
    ['Karaganda', 'Караганда', 'Қарағанды', 'Karaganda'],
    ['Oskemen', 'Усть-Каменогорск', 'Өскемен', 'Oskemen'],
  ])('%s', (name, inRussian, inKazakh, inEnglish) => {
    // The translators are listed in the order of the table's columns; Uzbek comes first and must
    // give the data's name back unchanged.
    expect([uzbekTranslator, russian, kazakh, english].map((i18n) => cityLabel(i18n, name))).toEqual([
      name,
      inRussian,
      inKazakh,
      inEnglish,
    ]);
  });

  it('names every city the picker offers, and keeps the name of one it does not know', () => {
    for (const city of [...kazakhstanCities, ...uzbekistanCities]) {
      expect(cityLabel(uzbekTranslator, city.name)).toBe(city.name);
      // Cyrillic letters and a hyphen only, so a city without a catalogue key, which would keep
      // its Latin name, fails here.
      expect(cityLabel(russian, city.name)).toMatch(/^[А-Яа-яЁё-]+$/u);
    }
    expect(cityLabel(russian, 'Termiz')).toBe('Termiz');
  });
});
