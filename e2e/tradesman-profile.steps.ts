import { ru as proRu } from '../apps/tradesman/src/l10n/texts/ru';
import { uz as proUz } from '../apps/tradesman/src/l10n/texts/uz';
import { ru } from '../packages/design-system/src/l10n/texts/ru';
import { uz } from '../packages/design-system/src/l10n/texts/uz';
import { expect, otpCode, uniquePhone } from './support/index';
import type { Page } from '@playwright/test';

/** The words of both catalogues the tradesman app shows, in the languages its profile is tried in. */
export const tradesmanWords = { uz: { ...uz, ...proUz }, ru: { ...ru, ...proRu } } as const;
export type TradesmanLanguage = keyof typeof tradesmanWords;
export type TradesmanWords = (typeof tradesmanWords)[TradesmanLanguage];

/** A tradesman new to the service signs in on his app's own page, in the language given, and lands on his tabs. */
export async function signInAsNewTradesman(page: Page, code: TradesmanLanguage): Promise<void> {
  await page.goto('/pro/login');
  if (code !== 'uz') {
    await page.evaluate((chosen) => window.localStorage.setItem('zelmar_lang', chosen), code);
    await page.reload();
  }
  await page.getByRole('textbox').fill(uniquePhone());
  await page.getByRole('button').last().tap();
  await page.getByRole('textbox').fill(otpCode);
  await page.getByRole('button').nth(-2).tap();
  await expect(page.getByRole('navigation')).toBeVisible();
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name }).tap();
}

/** Fills what makes him findable (a name, a trade, a range, a point by a city the map offers) and saves it. */
export async function fillProfile(page: Page, words: TradesmanWords): Promise<void> {
  await page.getByRole('textbox', { name: words.field_name, exact: true }).fill('Sardor Elektrik');
  await page.getByRole('button', { name: words.trade_electrical, exact: true }).tap();
  await page.getByRole('textbox', { name: /^(Eng kam narx|Минимальная цена)/ }).fill('100000');
  await page.getByRole('textbox', { name: /^(Eng yuqori narx|Максимальная цена)/ }).fill('400000');
  await page.getByRole('button', { name: /^(Samarqand|Самарканд)$/ }).tap();
  await expect(page.getByRole('textbox', { name: words.city, exact: true })).toHaveValue(/^(Samarqand|Самарканд)$/);
  await page.getByRole('button', { name: words.save, exact: true }).tap();
  await expect(page.getByRole('status').getByText(words.profile_saved)).toBeVisible();
}
