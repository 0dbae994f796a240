/*
 * Compares the four language catalogues with each other, taking the Uzbek one as the model for
 * keys, order and placeholders. Most checks collect the offending entries and expect an empty
 * list, so a failure prints the entries to mend. Two checks expect a fixed list of exceptions
 * instead, which has to be updated along with the texts.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { kk } from './kk';
import { ru } from './ru';
import { uz, type ZelTextKey, type ZelTexts } from './uz';

const tables: Record<string, ZelTexts> = { uz, kk, ru, en };

/**
 * Sorted because word order differs between languages; repeats are kept, so a name used twice must
 * be used twice everywhere.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
/**
 * Treats a plain text as a single form, so the checks below handle plain and counted entries
 * alike.
 */
const formsOf = (entry: ZelTexts[ZelTextKey]) => (typeof entry === 'string' ? [entry] : Object.values(entry));

describe('the catalogue of texts', () => {
  it.each(Object.entries(tables))('%s holds the Uzbek keys in the Uzbek order', (_code, texts) => {
    // Compared as arrays, so a key in the wrong place fails just like a missing one.
    expect(Object.keys(texts)).toEqual(Object.keys(uz));
  });

  it.each(Object.entries(tables))('%s has no empty text and no stray spaces', (_code, texts) => {
    const bad = Object.entries(texts).filter(([, entry]) =>
      formsOf(entry).some((text) => text.trim() === '' || text !== text.trim()),
    );
    expect(bad).toEqual([]);
  });

  it.each(Object.entries(tables))('%s puts in the same values as the Uzbek text, in every form', (_code, texts) => {
    const differing = Object.entries(texts).filter(([key, entry]) => {
      // The first Uzbek form stands for the whole entry, and the other Uzbek forms are held to it
      // too.
      const expected = placeholders(formsOf(uz[key as ZelTextKey])[0] ?? '');
      return formsOf(entry).some((text) => placeholders(text).join() !== expected.join());
    });
    expect(differing).toEqual([]);
  });

  it.each(Object.entries(tables))('%s gives every counted text each form its plural rules ask for', (code, texts) => {
    // The categories come from the runtime's own plural data; Russian, for one, needs one, few,
    // many and other.
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    const lacking = Object.entries(texts)
      .filter(([, entry]) => typeof entry !== 'string')
      .filter(([, entry]) => categories.some((category) => !(category in (entry as object))));
    expect(lacking).toEqual([]);
  });

  it('writes the other languages in their own script, so no Uzbek sentence is left untranslated', () => {
    // An entry counts as copied when even one of its forms equals the first Uzbek form. English is
    // left out, as it shares the Latin script with Uzbek.
    const copied = (['kk', 'ru'] as const).flatMap((code) =>
      Object.entries(tables[code] ?? {})
        .filter(([key, entry]) => formsOf(entry).some((text) => text === formsOf(uz[key as ZelTextKey])[0]))
        .map(([key]) => `${code}.${key}`),
    );
    // texts that are the same in every script: the product's names, amounts, units and the tenge sign
    expect(copied).toEqual([
      'kk.app_customer',
      'kk.amount_money',
      'kk.currency_KZT',
      'kk.price_range',
      'kk.price_from',
      'ru.app_customer',
      'ru.app_contractor',
      'ru.amount_money',
      'ru.currency_KZT',
      'ru.price_range',
    ]);
  });

  // The pattern finds an ordinary space after a number's placeholder, with or without a "+",
  // unless a dash follows: "{amount} {unit}" is caught, "{min} – {max}" passes. It also finds a
  // "№" not followed by a no-break space.
  it.each(Object.entries(tables))('%s keeps every number on one line with its unit or currency', (_code, texts) => {
    // an ordinary space after a number lets "500 000" wrap away from "сум"; a dash between two numbers may break
    const loose = Object.entries(texts).filter(([, entry]) =>
      formsOf(entry).some((text) => /\{(?:amount|count|km|min|max)\}\+? (?![–—])|№(?!\u00A0)/.test(text)),
    );
    expect(loose).toEqual([]);
  });

  it('writes an ellipsis as one character, except in the Uzbek lines kept letter for letter as they always read', () => {
    const dots = Object.entries(tables).flatMap(([code, texts]) =>
      Object.entries(texts)
        .filter(([, entry]) => formsOf(entry).some((text) => text.includes('...')))
        .map(([key]) => `${code}.${key}`),
    );
    // An exact list, so a new "..." fails, and so does changing one of these two to "…".
    expect(dots).toEqual(['uz.profile_loading_line', 'uz.waiting_searching']);
  });

  it('quotes in Russian with «»', () => {
    const quoted = Object.entries(ru).filter(([, entry]) => formsOf(entry).some((text) => /["“”„]/.test(text)));
    expect(quoted).toEqual([]);
  });
});
