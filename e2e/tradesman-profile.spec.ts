/*
 * Drives the profile, reviews and money screens of the tradesman's app on a phone-sized device.
 * The first test is registered for each language in tradesmanWords and follows a fresh account
 * through refusal, saving and reload to the empty reviews and money screens. The last test
 * prepares a paid contract through the service before it opens the page, and the amount it looks
 * for is the one that preparation reports.
 */
import { expect, expectPhoneScreen, phoneDevice, test } from './support/index';
import { fillProfile, openTab, paidBookingWith, signInAsNewTradesman, tradesmanWords } from './tradesman-profile.steps';
import { newTradesman, signInAsTradesman, signOutEverywhere } from './tradesman.steps';

test.use(phoneDevice);

for (const [code, words] of Object.entries(tradesmanWords)) {
  // Object.entries widens the keys to string; the cast brings back the union that
  // signInAsNewTradesman takes.
  const language = code as keyof typeof tradesmanWords;
  test.describe(`the tradesman's own profile, money and reviews, in ${code}`, () => {
    test('a new tradesman fills his profile until customers can find him', async ({ page }, testInfo) => {
      test.setTimeout(60_000);
      await signInAsNewTradesman(page, language);
      await openTab(page, words.pro_profile_title);
      await expect(page.getByText(words.pro_unlisted)).toBeVisible();
      await expectPhoneScreen(page, `pro-profile-new-${code}`, testInfo);

      // an incomplete form is refused at its fields
      await page.getByRole('button', { name: words.save, exact: true }).tap();
      await expect(page.getByText(words.pro_trades_required)).toBeVisible();

      await fillProfile(page, words);
      await expect(page.getByText(words.pro_listed)).toBeVisible();

      // what he saved is what the service keeps
      await page.reload();
      // The name is the one fillProfile typed. After the reload the form starts afresh, so the
      // value has to be loaded again.
      await expect(page.getByRole('textbox', { name: words.field_name, exact: true })).toHaveValue('Sardor Elektrik');
      await expect(page.getByText(words.pro_listed)).toBeVisible();
      await expectPhoneScreen(page, `pro-profile-listed-${code}`, testInfo);

      await page.getByRole('button', { name: words.reviews, exact: true }).tap();
      await expect(page.getByText(words.no_reviews)).toBeVisible();
      await expectPhoneScreen(page, `pro-reviews-empty-${code}`, testInfo);
      await page.getByRole('button', { name: words.back, exact: true }).tap();
      await expect(page.getByRole('heading', { name: words.pro_profile_title, level: 1 })).toBeVisible();

      await openTab(page, words.pro_money_title);
      await expect(page.getByText(words.pro_money_empty, { exact: true })).toBeVisible();
      await expectPhoneScreen(page, `pro-money-empty-${code}`, testInfo);
    });
  });
}

test('his money shows what the paid contract of an order holds for him', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const tradesman = await newTradesman(page.request);
  const { held } = await paidBookingWith(page.request, tradesman);
  expect(held, 'the service holds the contract for him').toBeGreaterThan(0);
  await signInAsTradesman(page, tradesman.phone);
  await openTab(page, tradesmanWords.uz.pro_money_title);
  // Builds the amount as the screen writes it: 210000 becomes "210,000" in en-US, then the comma
  // turns into a no-break space and the currency follows.
  const amount = `${held.toLocaleString('en-US').replaceAll(',', '\u00A0')}\u00A0so'm`;
  const order = page.getByRole('article', { name: 'Rozetka va chiroqlar' });
  await expect(order).toContainText(`Escrowda: ${amount}`);
  await expect(order).toContainText(tradesmanWords.uz.job_inProgress);
  // The first definition must be the amount and nothing else, while the order's card may hold
  // other text around it.
  await expect(page.getByRole('definition').first()).toHaveText(amount);
  await expectPhoneScreen(page, 'pro-money-held', testInfo);
  await signOutEverywhere(page.request, tradesman);
});
