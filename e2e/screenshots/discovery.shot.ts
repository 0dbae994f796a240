/*
 * Takes pictures of the screens a customer passes when looking for a tradesman: the trade hub, the
 * search, one profile and the offers of an order. Each test signs in, opens its screen and waits
 * for a sign that the data has come, such as a first list item or a button, before it shoots. The
 * sorted search goes further and reads the distances off the cards, since items alone would not
 * prove the order.
 */
import { expect, shoot, signIn, test } from '../support/index';
import { chooseLanguage } from '../support/language';
import type { Page } from '@playwright/test';

/** Waits for the pictures in view; lazy ones further away are not asked for yet. */
async function picturesInViewLoaded(page: Page): Promise<void> {
  // Each poll collects the images again, so one added since the last try counts too. A page
  // without images passes at once, so a caller first waits for one to be visible.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            // In a window 800 high, an image whose top is at 799 is waited for and one at 800 is
            // not.
            return box.top < innerHeight && box.left < innerWidth;
          })
          .every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test('trade hub', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Santexnika' }).click();
  await expect(page.getByRole('list', { name: 'Ish namunalari' }).getByRole('img').first()).toBeVisible();
  // The loading status has to be gone first, as results still to come could add pictures after the
  // check below.
  await expect(page.getByRole('status', { name: 'Yuklanmoqda' })).toHaveCount(0);
  await picturesInViewLoaded(page);
  await shoot(page, 'category-hub');
});

test('tradesman search', async ({ page }) => {
  await signIn(page);
  await page.goto('/contractors');
  await page.getByRole('button', { name: 'Santexnika' }).click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await shoot(page, 'contractor-search');
});

test('tradesman search in Russian, nearest first', async ({ page }) => {
  await signIn(page);
  await chooseLanguage(page, 'ru');
  await page.goto('/contractors?sort=distance');
  await expect(page.getByRole('button', { name: 'Расстояние', pressed: true })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // the list on screen is the one the service sorted, nearest first
  await expect
    .poll(async () => {
      // "2,4 км" gives "2,4", then "2.4", then 2.4. A card without a distance gives NaN, and every
      // comparison with NaN is false, so the poll goes on.
      const distances = (await page.getByRole('listitem').allTextContents()).map((text) =>
        Number(/([\d,]+)\s*км/.exec(text)?.[1]?.replace(',', '.') ?? NaN),
      );
      // Equal neighbours pass: 1.2, 1.2, 3 is sorted and 1.2, 3, 2.9 is not. A single card proves
      // no order, hence the length check.
      return distances.length > 1 && distances.every((km, i) => i === 0 || km >= distances[i - 1]!);
    })
    .toBe(true);
  await shoot(page, 'contractor-search-sort-ru');
});

test('tradesman profile', async ({ page }) => {
  await signIn(page);
  await page.goto('/contractors/usta-001');
  await expect(page.getByRole('button', { name: 'Bron qilish' })).toBeVisible();
  await shoot(page, 'contractor-detail');
});

test('offers of an order', async ({ page }) => {
  await signIn(page, { phone: '+998901234567', name: 'Aziz Karimov' });
  await page.goto('/jobs/job-demo/offers');
  await expect(page.getByRole('listitem').first().getByText('⭐', { exact: false })).toBeVisible();
  await shoot(page, 'offers');
});
