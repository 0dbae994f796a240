/*
 * Checks how stage titles and offer messages are worded from their keys: a known key takes the
 * catalogue's text, a null or unknown key leaves the written text alone. Each row runs through two
 * translators, the ready Uzbek one and a Russian one taken from the provider. The Russian one is
 * made once, before the tests, and shared by them.
 */
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTexts } from './languageTexts';
import { offerMessage, stageTitle } from './serviceTexts';
import { uzbekTranslator, type ZelTranslator } from './translator';
import { useZelTexts, ZelLanguageProvider } from './ZelLanguageProvider';

let russian: ZelTranslator;

// The load has to finish before the render: the provider picks its first language from the texts
// already loaded, so without it result.current would be the Uzbek translator.
beforeAll(async () => {
  await loadTexts('ru');
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ZelLanguageProvider, { code: 'ru', children });
  russian = renderHook(() => useZelTexts(), { wrapper }).result.current;
});

describe('texts the service writes, in the shown language', () => {
  it.each([
    [
      'a stage the service named',
      'Boshlash va materiallar',
      'start_materials',
      'Boshlash va materiallar',
      'Начало работ и материалы',
    ],
    ['a stage of a key the app does not know', 'Bo‘yash', 'painting', 'Bo‘yash', 'Bo‘yash'],
    ['a stage someone else named', 'Eshik o‘rnatish', null, 'Eshik o‘rnatish', 'Eshik o‘rnatish'],
    ['a key that only looks like one', 'Sarlavha', 'toString', 'Sarlavha', 'Sarlavha'],
  ])('%s', (_case, title, titleKey, uzbek, inRussian) => {
    expect(stageTitle(uzbekTranslator, { title, titleKey })).toBe(uzbek);
    expect(stageTitle(russian, { title, titleKey })).toBe(inRussian);
  });

  it.each([
    [
      'a simulated tradesman’s phrase',
      'Narx yakuniy, qo‘shimcha to‘lov yo‘q.',
      'final_price',
      'Цена окончательная, без доплат.',
    ],
    [
      'the booking’s acceptance',
      'Bron orqali qabul qildim, kelishilgan vaqtda yetib boraman.',
      'booking_accepted',
      'Принял заказ по брони, приеду в условленное время.',
    ],
    ['a tradesman’s own words', 'Ertaga soat 9 da', null, 'Ertaga soat 9 da'],
  ])('%s', (_case, message, messageKey, inRussian) => {
    // Uzbek goes through the key as well, so the catalogue's Uzbek phrase must equal the service's
    // message letter for letter.
    expect(offerMessage(uzbekTranslator, { message, messageKey })).toBe(message);
    expect(offerMessage(russian, { message, messageKey })).toBe(inRussian);
  });
});
