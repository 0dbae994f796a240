import { describe, expect, it } from 'vitest';
import { en } from './table/en';
import { kk } from './table/kk';
import { ru } from './table/ru';
import { uz } from './table/uz';
import { ZelI18n } from './ZelI18n';

describe('ZelI18n.t', () => {
  it.each([
    ['ru', 'home', 'Главная'],
    ['en', 'orders', 'Orders'],
    ['kk', 'app_contractor', 'Zelmar Ұсталар'],
    ['ru', 'app_contractor', 'Zelmar Ustalar'],
    ['uz', 'not_found', 'Ma\u2019lumot topilmadi'],
    ['uz', 'network_error', 'Tarmoq xatosi. Qayta urinib ko\u2018ring.'],
    ['en', 'hero_sub', 'Construction and repair \u2014 trusted master, exact address, safe payment.'],
  ])('translates with code %s: %s', (code, key, text) => {
    expect(new ZelI18n(code).t(key)).toBe(text);
  });

  it.each(['de', '', 'RU', 'ru_RU', 'uz-Latn', ' ru', '__proto__', 'constructor'])(
    'falls back to Uzbek for the code %j',
    (code) => {
      expect(new ZelI18n(code).t('home')).toBe('Bosh sahifa');
    },
  );

  it.each([
    ['uz', 'no_such_key'],
    ['ru', 'no_such_key'],
    ['de', 'Home'],
    ['en', ''],
    ['en', 'toString'],
    ['kk', '__proto__'],
    ['ru', 'hasOwnProperty'],
  ])('gives the key back unchanged with code %s for the key %j', (code, key) => {
    expect(new ZelI18n(code).t(key)).toBe(key);
  });
});

describe('the translation table', () => {
  const languages = { kk, ru, en };

  it.each(Object.entries(languages))('holds the Uzbek keys in the Uzbek order in %s', (_code, texts) => {
    expect(Object.keys(texts)).toEqual(Object.keys(uz));
  });

  it.each(Object.entries({ uz, ...languages }))('has a text for every key in %s', (_code, texts) => {
    const empty = Object.entries(texts).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('uses the typographic apostrophes of Uzbek, never the typewriter one', () => {
    const typewriter = Object.entries(uz).filter(([, text]) => text.includes("'"));
    expect(typewriter).toEqual([]);
  });
});
