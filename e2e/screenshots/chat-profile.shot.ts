/*
 * Takes pictures of the chat in two languages and of the profile in three, with one test per row
 * of the tables below. Each test signs in, chooses the language, opens its screen and then waits
 * for something found by a word in that language. The words in the tables are thus locators: when
 * the app's wording changes, they must change too, or the wait runs out before a picture is taken.
 */
import { authHeaders, expect, shoot, signIn, test } from '../support/index';
import { chooseLanguage } from '../support/language';
import type { Page } from '@playwright/test';

const languages = [
  { code: 'uz', orders: 'Buyurtmalar', messages: 'Xabarlar' },
  { code: 'ru', orders: 'Заказы', messages: 'Сообщения' },
] as const;

const profileTabs = [
  { code: 'uz', profile: 'Profil' },
  { code: 'ru', profile: 'Профиль' },
  { code: 'kk', profile: 'Профиль' },
] as const;

/**
 * The first tile is awaited on its own because `every` is true for an empty list: without it the
 * poll would pass before the map had put a single tile on the page.
 */
async function mapTilesLoaded(page: Page) {
  const tiles = page.locator('.leaflet-tile');
  await expect(tiles.first()).toBeVisible();
  await expect
    .poll(() => tiles.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)))
    .toBe(true);
}

for (const language of languages) {
  test(`chat in ${language.code}`, async ({ page }) => {
    await signIn(page, { phone: '+998901234567', name: 'Aziz Karimov' });
    await chooseLanguage(page, language.code);
    // the order under way, whose simulated tradesman has written with the customer
    await page.goto('/chat?job=job-painting');
    const bubbles = page.getByRole('list', { name: language.messages }).getByRole('listitem');
    // The count is exact and retried, so the picture waits until the third message has arrived.
    await expect(bubbles).toHaveCount(3);
    await expect(
      page.getByRole('group', { name: language.orders }).getByRole('button', { pressed: true }),
    ).toBeVisible();
    await page.getByRole('textbox').fill('Soat 10:00 da');
    // no pointer resting on the send button, as on a phone
    await page.mouse.move(0, 0);
    await shoot(page, `chat-${language.code}`);
  });
}

for (const language of profileTabs) {
  test(`profile in ${language.code}`, async ({ page }) => {
    const { token } = await signIn(page, { name: 'Aziz Karimov' });
    // The address is saved with the token of the same session before the profile is opened, so no
    // form has to be filled in.
    await page.request.post('/api/me', {
      headers: authHeaders(token),
      data: { city: 'Almaty', address: 'Abay Avenue, uy 10, kv 24', latitude: 43.2405, longitude: 76.9121 },
    });
    await chooseLanguage(page, language.code);
    await page.getByRole('navigation').getByRole('button', { name: language.profile }).click();
    await expect(page.getByRole('heading', { level: 1, name: language.profile })).toBeVisible();
    await mapTilesLoaded(page);
    await shoot(page, `profile-${language.code}`);
  });
}
