/*
 * Takes pictures of a tradesman's own profile and money pages on a phone. The first group starts
 * with a new tradesman in each language and follows the profile from unlisted to listed, then
 * shows the empty money page. The last test prepares a paid order first and shows the same money
 * page with it in two languages.
 */
import { expect, phoneDevice, shoot, test } from '../support/index';
import {
  fillProfile,
  openTab,
  paidBookingWith,
  signInAsNewTradesman,
  tradesmanWords,
} from '../tradesman-profile.steps';
import { newTradesman, signInAsTradesman, signOutEverywhere } from '../tradesman.steps';

test.use(phoneDevice);

for (const [code, words] of Object.entries(tradesmanWords)) {
  test(`the tradesman's profile and money in ${code}`, async ({ page }) => {
    test.setTimeout(60_000);
    // `Object.entries` types its keys as plain strings, hence the cast back to the language codes.
    await signInAsNewTradesman(page, code as keyof typeof tradesmanWords);
    await openTab(page, words.pro_profile_title);
    await expect(page.getByText(words.pro_unlisted)).toBeVisible();
    await shoot(page, `pro-profile-new-${code}`);

    await fillProfile(page, words);
    // After a reload the listed state cannot be left over from the form just filled in.
    await page.reload();
    await expect(page.getByText(words.pro_listed)).toBeVisible();
    await shoot(page, `pro-profile-listed-${code}`);

    await openTab(page, words.pro_money_title);
    await expect(page.getByText(words.pro_money_empty, { exact: true })).toBeVisible();
    await shoot(page, `pro-money-empty-${code}`);
  });
}

test('his money with a paid order, in Uzbek and Russian', async ({ page }) => {
  test.setTimeout(90_000);
  const tradesman = await newTradesman(page.request);
  await paidBookingWith(page.request, tradesman);
  await signInAsTradesman(page, tradesman.phone);
  for (const code of ['uz', 'ru'] as const) {
    // The code is passed as an argument because the function runs in the browser and cannot see
    // the test's variables. The reload lets the app start with the stored language.
    await page.evaluate((chosen) => window.localStorage.setItem('zelmar_lang', chosen), code);
    await page.reload();
    await openTab(page, tradesmanWords[code].pro_money_title);
    await expect(page.getByRole('article', { name: 'Rozetka va chiroqlar' })).toBeVisible();
    await shoot(page, `pro-money-held-${code}`);
  }
  await signOutEverywhere(page.request, tradesman);
});
