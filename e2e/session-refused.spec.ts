/*
 * Drives the browser through a session that has ended or is missing, and through codes too short
 * to send. The first two tests end up on the onboarding page, go through the same form helper and
 * then expect the address they set out for. Request listeners gather matching URLs into arrays, so
 * a test can also assert how often the page called the service.
 */
import { moneyApi } from './money.steps';
import { expect, otpCode, signIn, test, uniquePhone, type SignedIn } from './support/index';
import type { Page } from '@playwright/test';

/** Signs in through the app's own pages, as the customer does once sent back to the sign-in. */
async function signInAgain(page: Page, session: SignedIn): Promise<void> {
  // The page must already stand on the onboarding screen, since nothing here navigates.
  await page.getByRole('button', { name: 'Boshlash' }).click();
  await page.getByLabel('Ism').fill(session.name);
  await page.getByLabel('Telefon').fill(session.phone);
  await page.getByRole('button', { name: 'Davom etish' }).click();
  await page.getByLabel('SMS kod').fill(otpCode);
  await page.getByRole('button', { name: 'Tasdiqlash' }).click();
}

test.describe('a session the service refuses', () => {
  test('a later refused request signs out once, says so, and sign-in comes back to the same page', async ({ page }) => {
    const session = await signIn(page);
    const jobId = await moneyApi(page.request, session.token).order('Kran almashtirish');
    const signOuts: string[] = [];
    page.on('request', (request) => {
      // The exact path match leaves out /api/auth/logout-all, which the test itself posts below.
      if (new URL(request.url()).pathname === '/api/auth/logout') signOuts.push(request.url());
    });
    await page.goto('/jobs');
    const card = page.getByRole('button', { name: /Kran almashtirish/ });
    // The list must load while the token still works, so that the refusal meets a later request.
    await expect(card).toBeVisible();

    // the session ends on the service (another device signed everything out, say) while the page is open
    const ended = await page.request.post('/api/auth/logout-all', {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(ended.ok()).toBeTruthy();
    await card.click();

    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText('Sessiya tugadi. Qayta kiring', { exact: true })).toBeVisible();
    expect(signOuts).toHaveLength(1);

    await signInAgain(page, session);
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}$`));
    await expect(page.getByRole('heading', { name: 'Kran almashtirish' })).toBeVisible();
    // The array spans the whole test, so a second sign-out during the new sign-in would make it 2.
    expect(signOuts).toHaveLength(1);
  });

  test('a link opened signed out is kept through sign-in', async ({ page }) => {
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/onboarding$/);
    // The helper reads only phone and name, so no token is needed.
    await signInAgain(page, { phone: uniquePhone(), name: 'Test Mijoz', token: '' });
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('an empty or short code is refused on the page and spends no try', async ({ page }) => {
    const verifies: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/auth/verify') verifies.push(request.url());
    });
    await page.goto(`/otp?phone=${encodeURIComponent(uniquePhone())}&name=`);
    // Zero and five digits, both short of the six the message asks for.
    for (const typed of ['', '58091']) {
      await page.getByLabel('SMS kod').fill(typed);
      await page.getByRole('button', { name: 'Tasdiqlash' }).click();
      await expect(page.getByText('Kodning 6 ta raqamini to‘liq kiriting', { exact: true })).toBeVisible();
    }
    expect(verifies).toEqual([]);
  });
});
