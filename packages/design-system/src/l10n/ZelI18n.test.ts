/*
 * Checks ZelI18n against the real catalogues, so rewording one of the texts quoted here breaks a
 * test. The first group walks the lookup chain: the asked language, then Uzbek, then the key
 * itself. The second goes through the listed keys as a whole, language by language.
 */
import { describe, expect, it } from 'vitest';
import { ZelI18n, zelI18nKeys } from './ZelI18n';

describe('ZelI18n.t', () => {
  it.each([
    ['ru', 'home', 'Главная'],
    ['en', 'orders', 'Orders'],
    ['kk', 'app_contractor', 'Zelmar Ұсталар'],
    ['ru', 'app_contractor', 'Zelmar Ustalar'],
    ['ru', 'fast_book', 'Быстрая бронь'],
    ['kk', 'fast_book', 'Жылдам брон'],
    ['uz', 'not_found', 'Ma\u2019lumot topilmadi'],
    ['uz', 'network_error', 'Tarmoq xatosi. Qayta urinib ko\u2018ring.'],
    ['en', 'hero_sub', 'Construction and repair \u2014 trusted master, exact address, safe payment.'],
  ])('translates with code %s: %s', (code, key, text) => {
    expect(new ZelI18n(code).t(key)).toBe(text);
  });

  // Codes are compared exactly, without trimming or case folding, and looked up in a Map, so
  // "__proto__" and "constructor" find nothing inherited.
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

describe('the translation table, a view over the catalogue', () => {
  it('names 59 different keys', () => {
    expect(new Set(zelI18nKeys).size).toBe(59);
  });

  it.each(ZelI18n.codes)('has a text for every key in %s', (code) => {
    const lacking = zelI18nKeys.filter((key) => {
      // t hands the key back when neither the language nor Uzbek has a text, so a result equal to
      // the key counts as lacking.
      const text = new ZelI18n(code).t(key);
      return text === key || text.trim() === '';
    });
    expect(lacking).toEqual([]);
  });

  it('uses the typographic apostrophes of Uzbek, never the typewriter one', () => {
    const typewriter = zelI18nKeys.filter((key) => new ZelI18n('uz').t(key).includes("'"));
    expect(typewriter).toEqual([]);
  });
});
