/*
 * Exercises the translators directly on the catalogues, with no provider or loading involved. The
 * three made here and the ready Uzbek one hold no changing state, so the tests share them in any
 * order. Together the cases cover plural forms, filled-in values, decimal marks and dates.
 */
import { describe, expect, it } from 'vitest';
import { en } from './texts/en';
import { kk } from './texts/kk';
import { ru } from './texts/ru';
import { createTranslator, uzbekTranslator } from './translator';

const russian = createTranslator('ru', ru);
const kazakh = createTranslator('kk', kk);
const english = createTranslator('en', en);

describe('translator', () => {
  // Russian picks the form by the last digits, not by size: 21 takes the form of 1 and 22 that of
  // 3, while 11 and 0 go with 5.
  it.each([
    [1, '1\u00A0мастер'],
    [3, '3\u00A0мастера'],
    [5, '5\u00A0мастеров'],
    [11, '11\u00A0мастеров'],
    [21, '21\u00A0мастер'],
    [22, '22\u00A0мастера'],
    [0, '0\u00A0мастеров'],
  ])('counts %d in Russian as %j', (count, text) => {
    expect(russian.t('masters_count', { count })).toBe(text);
  });

  it.each([
    [uzbekTranslator, 1, '1\u00A0Ustalar'],
    [uzbekTranslator, 5, '5\u00A0Ustalar'],
    [kazakh, 5, '5\u00A0ұста'],
    [english, 1, '1\u00A0master'],
    [english, 5, '5\u00A0masters'],
  ])('counts in the other languages: %#', (translator, count, text) => {
    expect(translator.t('masters_count', { count })).toBe(text);
  });

  it('puts the values in and keeps the Uzbek texts as they were', () => {
    expect(uzbekTranslator.t('home_greeting', { name: 'Aziz' })).toBe('Salom, Aziz');
    // The typewriter apostrophe belongs to the value passed in; filling in copies values as they
    // are.
    expect(uzbekTranslator.t('amount_money', { amount: '1\u00A0500\u00A0000', unit: "so'm" })).toBe(
      "1\u00A0500\u00A0000\u00A0so'm",
    );
    expect(russian.t('contract_total', { amount: '1\u00A0500\u00A0000', unit: 'сум' })).toBe(
      'Итого: 1\u00A0500\u00A0000\u00A0сум',
    );
    expect(russian.t('otp_sent', { phone: '+998901234567' })).toBe('Код отправлен на +998901234567');
  });

  it('looks the interface strings up in the same catalogue', () => {
    expect(russian.t('home')).toBe('Главная');
    expect(russian.t('fast_book')).toBe('Быстрая бронь');
    expect(uzbekTranslator.t('fast_book')).toBe('Tez bron');
  });

  it.each([
    [uzbekTranslator, '4.8', '4.8'],
    [russian, '4.8', '4,8'],
    [kazakh, '2.3', '2,3'],
    [english, '4.8', '4.8'],
  ])('writes decimals with the language mark: %#', (translator, text, written) => {
    expect(translator.decimal(text)).toBe(written);
  });

  it('writes days the way each language does', () => {
    // Months count from 0, so this is 5 January at 09:07 local time.
    const day = new Date(2024, 0, 5, 9, 7);
    expect(uzbekTranslator.date(day)).toBe('05.01.2024');
    expect(russian.date(day)).toBe('05.01.2024');
    expect(english.date(day)).toBe('5 Jan 2024');
    // An invalid date must skip the English formatter, because Intl.DateTimeFormat throws a
    // RangeError on one.
    expect(english.date(new Date(Number.NaN))).toBe('');
    expect(russian.time(day)).toBe('09:07');
  });
});
