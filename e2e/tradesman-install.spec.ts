import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './support/environment';
import { baseURL, expect, test } from './support/index';

test("the tradesman's app installs on its own, under /pro/, beside the customer's", async ({ playwright }) => {
  // a test context is private (incognito), where nothing installs; a profile on disk is not
  const profile = mkdtempSync(join(tmpdir(), 'zelmar-pro-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
  });
  try {
    const page = await context.newPage();
    // the customer's worker first, as on a phone that has the customer's app already
    await page.goto('/onboarding');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.goto('/pro/');
    await expect(page).toHaveURL(/\/pro\/login$/);
    await expect(page.getByRole('heading', { name: 'Usta sifatida kirish' })).toBeVisible();
    const scope = await page.evaluate(() => navigator.serviceWorker.ready.then((ready) => ready.scope));
    expect(new URL(scope).pathname).toBe('/pro/');
    const devtools = await context.newCDPSession(page);
    expect((await devtools.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    const manifest = await devtools.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ id: '/pro/', start_url: '/pro/', scope: '/pro/' });

    // offline, the worker opens the tradesman's page at any of his addresses, never the customer's
    await context.setOffline(true);
    await page.goto('/pro/orders');
    await expect(page.getByRole('heading', { name: 'Usta sifatida kirish' })).toBeVisible();
    await context.setOffline(false);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
