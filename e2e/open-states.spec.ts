import { en } from '../packages/design-system/src/l10n/texts/en';
import { kk } from '../packages/design-system/src/l10n/texts/kk';
import { ru } from '../packages/design-system/src/l10n/texts/ru';
import { uz, type ZelTexts } from '../packages/design-system/src/l10n/texts/uz';
import { moneyApi, searchTimesOut } from './money.steps';
import { expect, expectPhoneScreen, phoneDevice, signIn, test } from './support/index';
import { chooseLanguage } from './support/language';
import type { Page } from '@playwright/test';

test.use(phoneDevice);

type Words = { [K in keyof ZelTexts]: ZelTexts[K] extends string ? string : never };
const languages = { uz, ru, kk, en } as unknown as Record<string, Words>;

/**
 * Whether the control's middle shows the control itself, not a bar lying over it. The page behind a question
 * is inert, which takes it out of hit testing, so it is made live for the look and put back.
 */
function onTop(page: Page, name: string): Promise<boolean> {
  return page
    .getByRole('alertdialog')
    .getByRole('button', { name, exact: true })
    .evaluate((button) => {
      const inert = [...document.body.querySelectorAll<HTMLElement>('[inert]')];
      for (const element of inert) element.inert = false;
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      for (const element of inert) element.inert = true;
      return hit !== null && button.contains(hit);
    });
}

for (const [code, words] of Object.entries(languages)) {
  test.describe(`every panel and question open, in ${code}`, () => {
    test('the questions of an order and of its refund, the map search that finds nothing, the profile', async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      const session = await signIn(page, { name: 'Aziz Karimov' });
      const api = moneyApi(page.request, session.token);
      await chooseLanguage(page, code);

      const waiting = await api.order('Kran almashtirish');
      await api.payTariff(waiting);
      await page.goto(`/jobs/${waiting}`);
      await page.getByRole('button', { name: words.order_cancel, exact: true }).tap();
      await expect(page.getByRole('alertdialog', { name: words.order_cancel_title })).toBeVisible();
      await expectPhoneScreen(page, `cancel-question-${code}`, testInfo, { arrived: false });
      await page.keyboard.press('Escape');

      const expired = await api.order('Quvur ta’miri');
      await api.payTariff(expired);
      searchTimesOut(expired);
      await page.goto(`/jobs/${expired}/booking-waiting`);
      await expect(page.getByRole('heading', { name: words.waiting_no_master })).toBeVisible();
      await expectPhoneScreen(page, `expired-search-${code}`, testInfo);
      await page.getByRole('button', { name: words.search_refund, exact: true }).tap();
      await expect(page.getByRole('alertdialog', { name: words.search_refund_title })).toBeVisible();
      await expectPhoneScreen(page, `refund-question-${code}`, testInfo, { arrived: false });
      await page.keyboard.press('Escape');

      await page.goto('/create-job');
      const search = page.getByLabel(words.search_place);
      await search.fill('Qwzxv 999');
      await search.press('Enter');
      await expect(page.getByText(words.map_nothing_found, { exact: true })).toBeVisible();
      await expectPhoneScreen(page, `map-nothing-found-${code}`, testInfo, { arrived: false });

      await page.goto('/profile');
      await expect(page.getByRole('button', { name: words.save, exact: true })).toBeVisible();
      await expectPhoneScreen(page, `profile-${code}`, testInfo);

      await page.goto('/payments');
      await expect(page).toHaveTitle(`${words.payments_title} — Zelmar`);
    });

    test('the release question over a message bar, and the dispute in each of its states', async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000);
      const session = await signIn(page, { name: 'Aziz Karimov' });
      const api = moneyApi(page.request, session.token);
      await chooseLanguage(page, code);
      const { jobId } = await api.paidContract('Plitka yotqizish');

      await page.goto(`/jobs/${jobId}/escrow`);
      await page.getByRole('button', { name: words.dispute_open, exact: true }).tap();
      await expect(page.getByLabel(words.dispute_reason)).toBeVisible();
      await expectPhoneScreen(page, `dispute-form-${code}`, testInfo, { arrived: false });

      // a refusal's message bar is still up when the question opens; the question lies over it
      await page.getByRole('button', { name: words.dispute_send, exact: true }).tap();
      await expect(page.getByRole('status').getByText(words.dispute_reason_short)).toBeVisible();
      await page.getByRole('region').getByRole('button', { name: words.stage_release }).first().tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      expect(await onTop(page, words.dialog_confirm), 'the confirm button is under something').toBe(true);
      // the cards behind the question must not show through its sheet
      const sheet = await page.getByRole('alertdialog').evaluate((panel) => getComputedStyle(panel).backgroundColor);
      expect(sheet, 'the sheet is see-through').toMatch(/^rgb\(/);
      await expectPhoneScreen(page, `release-question-${code}`, testInfo, { arrived: false });
      await page.keyboard.press('Escape');

      await page.getByLabel(words.dispute_reason).fill('Plitkalar notekis yotqizilgan, ikkinchi bosqich boshlanmadi');
      await page.getByRole('button', { name: words.dispute_send, exact: true }).tap();
      await expect(page.getByRole('heading', { name: words.dispute_frozen })).toBeVisible();
      await expectPhoneScreen(page, `dispute-open-${code}`, testInfo, { arrived: false });
      await expect(page.getByRole('heading', { name: words.dispute_outcome })).toBeVisible({ timeout: 20_000 });
      await expectPhoneScreen(page, `dispute-settled-${code}`, testInfo, { arrived: false });
    });
  });
}
