/*
 * Checks what a visitor sees first on the sign-in pages and at a signed-in start. One group reads
 * the pages as served, without their script, and then follows the app as it takes over the drawn
 * markup. The other stores a token before the app starts and checks where it leads: a valid one
 * goes home with no sign-in heading shown on the way, a refused one ends on the onboarding page.
 */
import { expect, signInThroughApi, test, uniquePhone } from './support/index';
import type { Page } from '@playwright/test';

const onboardingHeading = /Qurilish ishini/;

const drawnPages = [
  { path: '/onboarding', heading: 'Qurilish ishini' },
  { path: '/login', heading: 'Telefon raqamingiz' },
];

test.describe('the sign-in pages arrive drawn', () => {
  for (const { path, heading } of drawnPages) {
    test(`${path} comes as markup with its heading and nothing of a customer`, async ({ request }) => {
      // A plain request runs no script, so the heading can come from nowhere but the served
      // markup.
      const reply = await request.get(path, { headers: { accept: 'text/html' } });
      const html = await reply.text();
      expect(html).toMatch(new RegExp(`<h[12][^>]*>[^<]*${heading}`));
      expect(html).not.toMatch(/Salom|Buyurtmalarim|zelmar_user/);
    });
  }

  test.describe('without the script', () => {
    test.use({ javaScriptEnabled: false });
    for (const { path, heading } of drawnPages) {
      test(`${path} shows its heading`, async ({ page }) => {
        await page.goto(path);
        await expect(page.getByRole('heading', { name: new RegExp(heading) })).toBeVisible();
      });
    }
  });

  test('the app takes the drawn page over: the same heading, and its button works', async ({ page }) => {
    // Keeps the heading element itself rather than its text, because a heading drawn anew would
    // read the same.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { __drawn: Element | null }).__drawn = document.querySelector('main h1');
      });
    });
    await page.goto('/onboarding');
    // React marks the element it has taken over; the drawn heading is still that very node
    await page.waitForFunction(() =>
      Object.keys(document.getElementById('root') ?? {}).some((key) => key.startsWith('__reactContainer')),
    );
    // A replaced node is no longer connected and gives false. If no heading was found, the result
    // is undefined, which fails as well.
    expect(await page.evaluate(() => (window as unknown as { __drawn: Element | null }).__drawn?.isConnected)).toBe(
      true,
    );
    await page.getByRole('button', { name: 'Boshlash' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Telefon raqamingiz' })).toBeVisible();
  });
});

/** Notes in the page whether a sign-in screen's text was ever on display, checked before every frame. */
async function watchSignInText(page: Page): Promise<void> {
  // Init scripts apply to later navigations, so this has to be called before goto.
  await page.addInitScript(() => {
    const seen = { text: '' };
    (window as unknown as { __signInSeen: typeof seen }).__signInSeen = seen;
    const check = () => {
      for (const node of document.querySelectorAll('main h1, main h2')) {
        const text = node.textContent ?? '';
        // visibilityProperty makes an element with visibility: hidden count as not shown, so a
        // heading that is in the markup but hidden is not noted. The ||= keeps the first text
        // seen.
        if (/Qurilish ishini|Telefon raqamingiz/.test(text) && node.checkVisibility({ visibilityProperty: true }))
          seen.text ||= text;
      }
      requestAnimationFrame(check);
    };
    // Frame callbacks run before the browser paints, and check books itself again, so a heading
    // shown for a single frame is still caught.
    requestAnimationFrame(check);
  });
}

test.describe('a signed-in start', () => {
  for (const path of ['/', '/onboarding', '/login']) {
    test(`at ${path} goes home without showing a sign-in page`, async ({ page }) => {
      const session = await signInThroughApi(page.request, uniquePhone(), 'Nodira Saidova');
      // Runs before the page's own scripts, so the app finds the token on its first read.
      await page.addInitScript((token) => window.localStorage.setItem('zelmar_token', token), session.token);
      await watchSignInText(page);
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Salom, Nodira' })).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      expect(
        await page.evaluate(() => (window as unknown as { __signInSeen: { text: string } }).__signInSeen.text),
      ).toBe('');
    });
  }

  test('with a token the service no longer takes shows the onboarding page', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('zelmar_token', 'expired-token'));
    await page.goto('/onboarding');
    await expect(page.getByRole('heading', { name: onboardingHeading })).toBeVisible();
  });
});
