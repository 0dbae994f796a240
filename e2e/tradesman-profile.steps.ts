import { ru as proRu } from '../apps/tradesman/src/l10n/texts/ru';
import { uz as proUz } from '../apps/tradesman/src/l10n/texts/uz';
import { ru } from '../packages/design-system/src/l10n/texts/ru';
import { uz } from '../packages/design-system/src/l10n/texts/uz';
import { moneyApi } from './money.steps';
import { expect, uniquePhone } from './support/index';
import { orderBooking, signInAsTradesman, type Tradesman } from './tradesman.steps';
import type { APIRequestContext, Page } from '@playwright/test';

/** The words of both catalogues the tradesman app shows, in the languages its profile is tried in. */
export const tradesmanWords = { uz: { ...uz, ...proUz }, ru: { ...ru, ...proRu } } as const;
export type TradesmanLanguage = keyof typeof tradesmanWords;
export type TradesmanWords = (typeof tradesmanWords)[TradesmanLanguage];

/** A tradesman new to the service signs in on his app's own page and sees it in the language given. */
export async function signInAsNewTradesman(page: Page, code: TradesmanLanguage): Promise<void> {
  await signInAsTradesman(page, uniquePhone());
  if (code === 'uz') return;
  await page.evaluate((chosen) => window.localStorage.setItem('zelmar_lang', chosen), code);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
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

/**
 * An order booked with him whose contract the customer has paid: he accepts the invitation with his offer, the
 * customer makes the contract of it and pays it into escrow. Answers the order and what the service holds for him.
 */
export async function paidBookingWith(request: APIRequestContext, tradesman: Tradesman) {
  const { jobId, customerToken } = await orderBooking(request, tradesman, 200_000);
  const pro = moneyApi(request, tradesman.token);
  const invitationOf = async () =>
    ((await pro.get('/api/pro/invitations')).invitations as { id: string; job_id: string }[]).find(
      (invitation) => invitation.job_id === jobId,
    );
  await expect.poll(invitationOf, { message: 'the search asks him' }).toBeDefined();
  const invitation = await invitationOf();
  await pro.post(`/api/pro/invitations/${invitation?.id ?? ''}/accept`, {
    price: 210_000,
    estimated_days: 2,
    message: 'Ertaga ertalab kelaman',
  });
  const customer = moneyApi(request, customerToken);
  const contract = await customer.post(`/api/jobs/${jobId}/contract`, { estimated_days: 2 });
  const escrow = await customer.post('/api/escrow', {
    action: 'initiate',
    contract_id: contract.id,
    provider: 'payme',
  });
  await customer.post(`/api/escrow/${String(escrow.id)}`, { action: 'confirm' });
  const earnings = await pro.get('/api/pro/earnings');
  return { jobId, held: earnings.held as number };
}
