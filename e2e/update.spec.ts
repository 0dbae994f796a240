/*
 * Checks how the open app takes up a new deployment through its service worker. A service of its
 * own serves a copy of the build, so the worker script can be changed without touching the build
 * other tests use. Each test first gets a page controlled by the current worker, then deploys, and
 * either accepts the new version or puts it off.
 */
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/index';
import { startOwnService, type OwnService } from './support/ownService';
import type { Page } from '@playwright/test';

let service: OwnService;
test.beforeAll(async () => {
  service = await startOwnService();
});
test.afterAll(() => service.stop());

async function openControlled(page: Page): Promise<void> {
  await page.goto(`${service.url}/login`);
  // Ready means a worker is active, not that it controls this page, so the controller is awaited
  // separately.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** A new deployment: the worker's script changes on the server, and the open app looks for it. */
async function deployNewVersion(page: Page): Promise<void> {
  // Any changed byte makes the browser install a new worker; the comment leaves its behaviour
  // alone.
  appendFileSync(join(service.build, 'sw.js'), `\n// a newer build ${Date.now()}\n`);
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
}

/**
 * A missing registration also gives false.
 */
const waitingWorker = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting != null));

test('a version deployed while the app is open waits for the tap, and the form being typed stays', async ({ page }) => {
  await openControlled(page);
  await page.getByLabel('Ism').fill('Dilnoza Yusupova');
  let reloads = 0;
  // Attached after the first load, so only later reloads count.
  page.on('load', () => (reloads += 1));

  await deployNewVersion(page);
  const bar = page.getByRole('status').filter({ hasText: 'Yangi versiya tayyor' });
  await expect(bar).toBeVisible();
  await expect(page.getByLabel('Ism')).toHaveValue('Dilnoza Yusupova');
  expect(reloads).toBe(0);

  await bar.getByRole('button', { name: 'Yangilash' }).click();
  await expect.poll(() => reloads).toBe(1);
  await expect(bar).toHaveCount(0);
  // the new worker now answers the page: nothing waits any more
  expect(await waitingWorker(page)).toBe(false);
});

test('a version set aside is taken up on the next start of the app', async ({ context, page }) => {
  await openControlled(page);
  await deployNewVersion(page);
  const bar = page.getByRole('status').filter({ hasText: 'Yangi versiya tayyor' });
  await bar.getByRole('button', { name: 'Keyinroq' }).click();
  await expect(bar).toHaveCount(0);
  expect(await waitingWorker(page)).toBe(true);

  // A waiting worker can take over once no page uses the old one; the context keeps the
  // registration for the next page.
  await page.close();
  const next = await context.newPage();
  await next.goto(`${service.url}/login`);
  await expect.poll(() => waitingWorker(next)).toBe(false);
  await expect(next.getByText('Yangi versiya tayyor')).toHaveCount(0);
});
