/*
 * Holds the Uzbek, Kazakh, Russian and English text tables to shared rules, with the Uzbek table
 * as the yardstick for keys, their order and the values put in. The first three checks run once
 * per language; the rest look at the spelling and punctuation of particular languages. Most checks
 * filter a table down to its offending entries and expect an empty list, so a failure prints the
 * keys and texts to correct.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { kk } from './kk';
import { ru } from './ru';
import { uz, type ProTexts } from './uz';

const tables: Record<string, ProTexts> = { uz, kk, ru, en };
/**
 * Names are sorted because word order differs between languages: '{price}, {days}' gives days,
 * price whichever comes first in the sentence. A name used twice is listed twice, so repeats have
 * to match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

describe("the tradesman app's texts", () => {
  it.each(Object.entries(tables))('%s holds the Uzbek keys in the Uzbek order', (_code, texts) => {
    // Comparing arrays makes the order count as well as the names, which the ProTexts type cannot
    // express.
    expect(Object.keys(texts)).toEqual(Object.keys(uz));
  });

  it.each(Object.entries(tables))('%s has no empty text and no stray spaces', (_code, texts) => {
    expect(Object.entries(texts).filter(([, text]) => text.trim() === '' || text !== text.trim())).toEqual([]);
  });

  it.each(Object.entries(tables))('%s puts in the same values as the Uzbek text', (_code, texts) => {
    // Joining turns the names into one comparable string, such as 'days,price' for pro_my_offer; a
    // mistyped name in a translation would otherwise leave its value out of the sentence.
    const differing = Object.entries(texts).filter(
      ([key, text]) => placeholders(text).join() !== placeholders(uz[key as keyof ProTexts]).join(),
    );
    expect(differing).toEqual([]);
  });

  it('writes Russian and Kazakh in their own script, with no Uzbek sentence left untranslated', () => {
    // A text counts as copied only when it equals the Uzbek one in full, and is reported with its
    // language, as in ru.pro_tabs. English is not compared here.
    const copied = (['kk', 'ru'] as const).flatMap((code) =>
      Object.entries(tables[code] ?? {})
        .filter(([key, text]) => text === uz[key as keyof ProTexts])
        .map(([key]) => `${code}.${key}`),
    );
    expect(copied).toEqual([]);
  });

  it('writes Uzbek apostrophes as ‘ and ’, never as a straight or backwards quote', () => {
    // Only the Uzbek table is searched, since the straight apostrophe is ordinary in other
    // languages.
    expect(Object.entries(uz).filter(([, text]) => /['`]/.test(text))).toEqual([]);
  });

  it('quotes in Russian with «»', () => {
    expect(Object.entries(ru).filter(([, text]) => /["“”„]/.test(text))).toEqual([]);
  });
});
