import { expect, otpCode, shoot, signIn, test } from '../support/index';

test('onboarding, login and code', async ({ page }) => {
  await page.goto('/onboarding');
  await expect(page.getByRole('button', { name: 'Boshlash' })).toBeVisible();
  await shoot(page, 'onboarding');

  await page.getByRole('button', { name: 'Boshlash' }).click();
  await page.getByLabel('Ism').fill('Aziz Karimov');
  // a fixed number keeps the pictures the same from run to run; each run has a fresh database
  await page.getByLabel('Telefon').fill('+998901112233');
  await shoot(page, 'login');

  await page.getByRole('button', { name: 'Davom etish' }).click();
  await page.getByLabel('SMS kod').fill(otpCode.slice(0, 4));
  await shoot(page, 'code');
});

test('home', async ({ page }) => {
  await signIn(page, { name: 'Aziz Karimov' });
  await shoot(page, 'home');
});
