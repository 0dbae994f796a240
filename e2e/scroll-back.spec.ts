import { expect, longListTrade, signIn, test } from './support/index';
import type { Page } from '@playwright/test';

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Where the window stands once the wheel's scrolling is over: two readings in a row agree. */
async function settledScrollY(page: Page): Promise<number> {
  let previous = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await scrollY(page);
        const still = now === previous;
        previous = now;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
  return previous;
}

/** Scrolls the window well down the list and taps a card wholly in view; returns where the window stood. */
async function openCardFarDown(page: Page, cardSelector: string) {
  await page.mouse.wheel(0, 2500);
  await expect.poll(() => scrollY(page)).toBeGreaterThan(2000);
  const left = await settledScrollY(page);
  // the list also draws a few cards just outside the window; a tap on one of those would scroll first
  const index = await page.evaluate((selector) => {
    const cards = [...document.querySelectorAll(selector)];
    return cards.findIndex((card) => {
      const box = card.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
  }, cardSelector);
  const card = page.locator(cardSelector).nth(index);
  const name = (await card.textContent()) ?? '';
  await card.click();
  return { left, name };
}

test.describe('back keeps the place in the list', () => {
  test('the trade hub opens again where it was left, with the card that was tapped in view', async ({ page }) => {
    await signIn(page);
    await page.goto(`/category/${longListTrade}`);
    const cardSelector = 'li[data-index] > *';
    const cards = page.locator(cardSelector);
    await expect(cards.first()).toBeVisible();
    const { left, name } = await openCardFarDown(page, cardSelector);
    await expect(page).toHaveURL(/\/contractors\/[^/]+$/);
    await expect.poll(() => scrollY(page)).toBeLessThan(50);

    await page.getByRole('button', { name: 'Orqaga' }).click();
    await expect(page).toHaveURL(new RegExp(`/category/${longListTrade}$`));
    await expect.poll(() => scrollY(page)).toBe(left);
    await expect(cards.filter({ hasText: name }).first()).toBeInViewport();
  });

  test('the tradesman search opens again where it was left', async ({ page }) => {
    await signIn(page);
    await page.goto(`/contractors?specialty=${longListTrade}`);
    const cardSelector = 'li[data-index] > *';
    await expect(page.locator(cardSelector).first()).toBeVisible();
    const { left } = await openCardFarDown(page, cardSelector);
    await expect(page).toHaveURL(/\/contractors\/[^/]+$/);
    await page.goBack();
    await expect.poll(() => scrollY(page)).toBe(left);
  });
});
