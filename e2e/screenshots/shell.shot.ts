import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../support/environment';
import { webFontsIn } from '../support/fonts';
import { baseURL, expect, shoot, signIn, test } from '../support/index';
import { cutTabCode } from '../support/tabCode';

test.describe('offline', () => {
  // without a worker's precache, a page not visited yet cannot arrive offline
  test.use({ serviceWorkers: 'block', faultsProvoked: true });

  test('page-load message', async ({ page, context }) => {
    // the tab's code, fetched ahead once home has painted, does not arrive
    await cutTabCode(page);
    await signIn(page, { name: 'Aziz Karimov' });
    // the faces come after the first paint; offline and without a worker they would never come
    await webFontsIn(page);
    await context.setOffline(true);
    await page.getByRole('navigation').getByRole('button', { name: 'Buyurtmalar' }).click();
    await expect(page.getByRole('button', { name: 'Qayta urinish' })).toBeVisible();
    await shoot(page, 'offline-page-load');
  });
});

test.describe('an offline start', () => {
  test.use({ faultsProvoked: true });

  test('with a saved session opens signed in, with one offline line', async ({ page, context }) => {
    await signIn(page, { name: 'Aziz Karimov' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.goto('/onboarding');
    await expect(page.getByRole('heading', { name: 'Salom, Aziz' })).toBeVisible();
    await expect(page.getByText('Aloqa yo‘q: saqlangan ma’lumotlar ko‘rsatilmoqda')).toBeVisible();
    await shoot(page, 'offline-start');
  });
});

test('installed, launched from the home screen in a window of its own', async ({ playwright }) => {
  // only a profile on disk can install an app; a test's own context is private
  const profile = mkdtempSync(join(tmpdir(), 'zelmar-installed-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
    viewport: { width: 360, height: 800 },
    locale: 'uz-UZ',
  });
  try {
    const page = await context.newPage();
    await signIn(page, { name: 'Aziz Karimov' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const devtools = await context.newCDPSession(page);
    const manifestId = `${baseURL}/`;
    await devtools.send('PWA.install', { manifestId, installUrlOrBundleUrl: `${baseURL}/home` });
    // The wait is set up before the launch and awaited after it, so a window that opens quickly is
    // not missed.
    const launched = context.waitForEvent('page');
    await devtools.send('PWA.launch', { manifestId });
    const app = await launched;
    await expect(app.getByRole('heading', { name: 'Salom, Aziz' })).toBeVisible();
    await shoot(app, 'installed-standalone');
  } finally {
    // The browser is closed first because it keeps files open in the profile; finally runs this
    // even when a check above fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
