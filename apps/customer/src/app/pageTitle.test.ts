/*
 * Compares the window title of a path in Uzbek and in Russian, covering the bare app name, a route
 * parameter, an unknown trade and an unknown page. The Russian translator comes from a hook, so it
 * is taken once from a rendered provider after its texts have loaded.
 */
import { renderHook } from '@testing-library/react';
import {
  loadTexts,
  useZelTexts,
  uzbekTranslator,
  ZelLanguageProvider,
  type ZelTranslator,
} from '@zelmar/design-system';
import { createElement, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { pageTitle } from './pageTitle';

/**
 * Filled in before the cases run but after their table is built, so the table holds only strings
 * and the translator is read inside the test body.
 */
let russian: ZelTranslator;

beforeAll(async () => {
  await loadTexts('ru');
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(ZelLanguageProvider, { code: 'ru', children });
  russian = renderHook(() => useZelTexts(), { wrapper }).result.current;
});

describe('the window title of each page', () => {
  it.each([
    ['/onboarding', 'Zelmar', 'Zelmar'],
    ['/jobs', 'Buyurtmalar — Zelmar', 'Заказы — Zelmar'],
    ['/home', 'Bosh sahifa — Zelmar', 'Главная — Zelmar'],
    ['/category/acRepair', 'Konditsioner — Zelmar', 'Кондиционер — Zelmar'],
    ['/category/xyz', 'Boshqa — Zelmar', 'Другое — Zelmar'],
    ['/jobs/job-demo', 'Buyurtma — Zelmar', 'Заказ — Zelmar'],
    ['/jobs/job-demo/contract', 'Shartnoma — Zelmar', 'Договор — Zelmar'],
    ['/nowhere', 'Sahifa topilmadi — Zelmar', 'Страница не найдена — Zelmar'],
  ])('%s is "%s", in Russian "%s"', (path, uzbek, inRussian) => {
    expect([pageTitle(path, uzbekTranslator), pageTitle(path, russian)]).toEqual([uzbek, inRussian]);
  });
});
