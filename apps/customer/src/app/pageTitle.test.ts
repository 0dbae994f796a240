/*
 * Checks window titles in Uzbek and Russian, then holds the title table against the real routes.
 * The paths are read from the source text of `routes.tsx`, so a route added there without a title
 * fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

let russian: ZelTranslator;

// The Russian translator exists only after this hook, while table rows are built earlier, so tests
// read it inside their bodies.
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
    ['/payments', 'To‘lovlar — Zelmar', 'Платежи — Zelmar'],
    ['/otp', 'Kodni kiriting — Zelmar', 'Введите код — Zelmar'],
    ['/nowhere', 'Sahifa topilmadi — Zelmar', 'Страница не найдена — Zelmar'],
  ])('%s is "%s", in Russian "%s"', (path, uzbek, inRussian) => {
    expect([pageTitle(path, uzbekTranslator), pageTitle(path, russian)]).toEqual([uzbek, inRussian]);
  });
});

describe('the route table', () => {
  const routes = readFileSync(join(import.meta.dirname, 'routes.tsx'), 'utf8');
  // Patterns holding a '*' are skipped, and each parameter becomes a plain segment:
  // '/jobs/:jobId/offers' turns into '/jobs/x/offers'.
  const paths = [...routes.matchAll(/path="([^"*]+)"/g)].map(([, path = '']) => path.replace(/:\w+/g, 'x'));

  it.each(paths)('names %s by a title of its own in every language', (path) => {
    for (const i18n of [uzbekTranslator, russian]) {
      // A path that no pattern matches gets the not-found title, so equality would mean its entry
      // is absent.
      expect(pageTitle(path, i18n)).not.toBe(pageTitle('/no-such-page', i18n));
    }
  });

  // Guards the regular expression: if it stopped matching, the table above would shrink unnoticed.
  // A new first or last route has to be entered here.
  it('is read whole, from the first route to the last', () => {
    expect(paths.at(0)).toBe('/onboarding');
    expect(paths.at(-1)).toBe('/payments');
  });
});
