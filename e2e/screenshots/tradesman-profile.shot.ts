import { expect, phoneDevice, shoot, test } from '../support/index';
import { fillProfile, openTab, signInAsNewTradesman, tradesmanWords } from '../tradesman-profile.steps';

test.use(phoneDevice);

for (const [code, words] of Object.entries(tradesmanWords)) {
  test(`the tradesman's profile and money in ${code}`, async ({ page }) => {
    test.setTimeout(60_000);
    await signInAsNewTradesman(page, code as keyof typeof tradesmanWords);
    await openTab(page, words.pro_profile_title);
    await expect(page.getByText(words.pro_unlisted)).toBeVisible();
    await shoot(page, `pro-profile-new-${code}`);

    await fillProfile(page, words);
    await page.reload();
    await expect(page.getByText(words.pro_listed)).toBeVisible();
    await shoot(page, `pro-profile-listed-${code}`);

    await openTab(page, words.pro_money_title);
    await expect(page.getByText(words.pro_money_empty, { exact: true })).toBeVisible();
    await shoot(page, `pro-money-empty-${code}`);
  });
}
