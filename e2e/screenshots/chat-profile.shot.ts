/*
 * Takes pictures of the chat in two languages and of the profile in three, one generated test for
 * each language. Each test first brings the data into a known state, by a message sent in the page
 * or an address saved through the service, then switches the language and finds the controls by
 * their translated names. The picture comes last, when the messages or the map tiles are there.
 */
import { authHeaders, expect, shoot, signIn, test } from '../support/index';
import { chooseLanguage } from '../support/language';
import type { Page } from '@playwright/test';

/**
 * These are the visible names the test searches by, so they must follow the app's translations
 * word for word.
 */
const languages = [
  { code: 'uz', chat: 'Chat', orders: 'Buyurtmalar', send: 'Yuborish', messages: 'Xabarlar' },
  { code: 'ru', chat: 'Чат', orders: 'Заказы', send: 'Отправить', messages: 'Сообщения' },
] as const;

const profileTabs = [
  { code: 'uz', profile: 'Profil' },
  { code: 'ru', profile: 'Профиль' },
  { code: 'kk', profile: 'Профиль' },
] as const;

/**
 * Waits until every tile of the map has finished loading. The first tile must be visible before
 * that, because a check over an empty list would pass at once.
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
    const { token } = await signIn(page, { phone: '+998901234567', name: 'Aziz Karimov' });
    const jobs = (await (await page.request.get('/api/jobs?feed=mine', { headers: authHeaders(token) })).json()) as {
      id: string;
    }[];
    await chooseLanguage(page, language.code);
    await page.getByRole('navigation').getByRole('button', { name: language.chat }).click();
    const chips = page.getByRole('group', { name: language.orders }).getByRole('button');
    // The chip is found by position: the chips are taken to stand in the same order as the jobs
    // the service lists for this customer, and job-demo has to be among them.
    await chips.nth(jobs.findIndex((job) => job.id === 'job-demo')).click();
    await page.getByRole('textbox').fill('Rahmat! Kalitni qo‘shnimdan olishingiz mumkin, kiraverishda kod 2417.');
    await page.getByRole('button', { name: language.send }).click();
    // The count includes the message just sent, so the conversation must hold two before it.
    await expect(page.getByRole('list', { name: language.messages }).getByRole('listitem')).toHaveCount(3);
    // This text stays unsent, so the picture shows the input field in use.
    await page.getByRole('textbox').fill('Soat 10:00 da');
    // no pointer resting on the send button, as on a phone
    await page.mouse.move(0, 0);
    await shoot(page, `chat-${language.code}`);
  });
}

for (const language of profileTabs) {
  test(`profile in ${language.code}`, async ({ page }) => {
    const { token } = await signIn(page, { name: 'Aziz Karimov' });
    // The address is stored before the profile is opened, so the page has a place to show on its
    // map.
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
