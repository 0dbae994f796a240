/*
 * Takes pictures of the booking form in its different states: freshly opened, refusing a budget,
 * in Russian, loading and failed. Each test signs in and brings the form into its state, and waits
 * for a sign of that state before calling `shoot`. The loading and failed states are made by
 * intercepting the tradesman's request.
 */
import { authHeaders, expect, shoot, signIn, test } from '../support/index';
import { chooseLanguage } from '../support/language';
import type { Page } from '@playwright/test';

const tashkent = { latitude: 41.3125, longitude: 69.279, city: 'Toshkent', address: 'Amir Temur ko‘chasi, uy 12' };

async function bookingForm(page: Page, id: string): Promise<void> {
  await page.goto(`/contractors/${id}/book`);
  // The button is matched in Uzbek and in Russian, so the helper serves both languages.
  await expect(page.getByRole('button', { name: /Bron qilish|Забронировать/ })).toBeVisible();
}

test('booking form, as it opens', async ({ page }) => {
  await signIn(page);
  await bookingForm(page, 'usta-001');
  await shoot(page, 'booking-form-uz');
});

test('booking form, a budget outside his range refused', async ({ page }) => {
  await signIn(page);
  await bookingForm(page, 'usta-001');
  await page.getByLabel('Byudjet (₸)').fill('5000');
  await page.getByRole('button', { name: 'Bron qilish' }).click();
  await expect(page.getByRole('status').getByText(/^Byudjet ustaning narx/)).toBeVisible();
  await shoot(page, 'booking-form-refused-uz');
  // the field still says why once the message bar has gone
  await expect(page.getByRole('status').getByText(/^Byudjet ustaning narx/)).toBeHidden({ timeout: 10_000 });
  // The picture is about the field, so the page is scrolled again once the message has gone.
  await page.getByRole('button', { name: 'Bron qilish' }).scrollIntoViewIfNeeded();
  await shoot(page, 'booking-form-refused-field-uz');
});

test('booking form in Russian for a customer in Tashkent', async ({ page }) => {
  const { token } = await signIn(page);
  // The profile must be saved before the form opens, so that the form is drawn for a customer in
  // Tashkent.
  expect((await page.request.post('/api/me', { headers: authHeaders(token), data: tashkent })).ok()).toBeTruthy();
  await chooseLanguage(page, 'ru');
  await bookingForm(page, 'usta-uz-001');
  await expect(page.getByText(/^Цена мастера: /)).toBeVisible();
  await shoot(page, 'booking-form-ru');
  await page.getByRole('button', { name: 'Забронировать' }).scrollIntoViewIfNeeded();
  await shoot(page, 'booking-form-ru-end');
});

test('booking form while the tradesman loads, and when he cannot be read', async ({ page }) => {
  await signIn(page);
  // The empty function satisfies the compiler, which cannot tell that the promise below assigns
  // `release` at once.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before the page opens. The request waits on `held`, so the loading state lasts
  // until the picture is taken.
  await page.route('**/api/contractors/usta-002', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/contractors/usta-002/book');
  await expect(page.getByRole('status', { name: 'Yuklanmoqda' })).toBeVisible();
  await shoot(page, 'booking-form-loading-uz');
  release();
  // Answered here without reaching the server, so the 404 does not depend on its data.
  await page.route('**/api/contractors/usta-404', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"Topilmadi"}' }),
  );
  await page.goto('/contractors/usta-404/book');
  await expect(page.getByRole('alert')).toBeVisible();
  await shoot(page, 'booking-form-failed-uz');
});
