import { fillOrderDetails, jobIdIn, orderDescription, serviceJson } from './order-road.steps';
import { authHeaders, expect, signIn, test } from './support/index';
import { cutTabCode, jobsListCode } from './support/tabCode';
import type { Page } from '@playwright/test';

const loadFailure = 'Sahifa yuklanmadi. Internetni tekshiring.';
const offlineLine = 'Aloqa yo‘q: saqlangan ma’lumotlar ko‘rsatilmoqda';

// every test here cuts the line or answers a file as missing
test.use({ faultsProvoked: true });

/**
 * Looks inside the navigation alone, so a button with the same words in the page's content is not
 * taken for the tab.
 */
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

/** Waits until the service worker has precached the build and answers this page's requests. */
async function workerInControl(page: Page): Promise<void> {
  // The promise gives a registration, which cannot be passed out of the browser, so it is mapped
  // to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet control a page that was loaded before it. Going offline in
  // between would send requests past the worker and make the tests fail at random.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Waits until the code of the other tabs, fetched once home has painted, has arrived. */
async function tabCodeFetched(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    ['JobsListScreen', 'ChatScreen', 'ProfileScreen'].every((name) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes(`/assets/${name}-`) && entry.name.endsWith('.js')),
    ),
  );
}

test.describe('with the service worker', () => {
  test('after the first visit pages never visited come from the precache, and the app opens offline', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await workerInControl(page);
    await context.setOffline(true);

    await tab(page, 'Buyurtmalar').click();
    await expect(page).toHaveURL(/\/jobs$/);
    // the page's own failure state, inside the shell: its code came from the precache, its data cannot
    await expect(page.getByText('Xatolik yuz berdi. Qayta urinib ko‘ring.')).toBeVisible();
    await expect(page.getByText(loadFailure)).toHaveCount(0);
    await expect(tab(page, 'Profil')).toBeVisible();
    await tab(page, 'Bosh sahifa').click();
    await page
      .getByRole('button', { name: /Santexnika/ })
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Santexnika', level: 1 })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Tarmoq xatosi. Qayta urinib ko‘ring.');

    await page.reload();
    // the session the service confirmed before stands on the device's copy: the page stays, saying it is offline
    await expect(page.getByRole('heading', { name: 'Santexnika', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/category\/plumbing$/);
    await expect(page.getByText(offlineLine)).toBeVisible();
  });

  test('an offline start with a saved session opens signed in, and refreshes when the service returns', async ({
    page,
    context,
  }) => {
    test.setTimeout(50_000);
    const session = await signIn(page, { name: 'Eski Ism' });
    await workerInControl(page);
    // changed elsewhere while this device was away: the start offline cannot know it yet
    await page.request.post('/api/me', { headers: authHeaders(session.token), data: { full_name: 'Yangi Ism' } });
    await context.setOffline(true);
    await page.goto('/onboarding');

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Salom, Eski' })).toBeVisible();
    await expect(page.getByText(offlineLine)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Boshlash' })).toHaveCount(0);
    await tab(page, 'Buyurtmalar').click();
    await expect(page.getByText('Xatolik yuz berdi. Qayta urinib ko‘ring.')).toBeVisible();

    await context.setOffline(false);
    // the list fetches again by itself, and the session is the service's own once more; a document opened
    // offline may never hear the browser's "online" event, and then the session's 15 s check is what notices
    await expect(page.getByText("Hali buyurtma yo'q")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(offlineLine)).toHaveCount(0);
    await tab(page, 'Bosh sahifa').click();
    await expect(page.getByRole('heading', { name: 'Salom, Yangi' })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('zelmar_user'))).toContain('|Yangi Ism|');
  });

  test('the first visit precaches the shell and the first faces, not the map nor other faces', async ({ page }) => {
    await page.goto('/onboarding');
    await workerInControl(page);
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const precache = await caches.open(names.find((name) => name.includes('precache')) ?? '');
      return (await precache.keys()).map((request) => new URL(request.url).pathname);
    });
    expect(cached).toEqual(expect.arrayContaining(['/index.html', '/onboarding.html', '/login.html']));
    expect(cached.filter((path) => /\/assets\/map-/.test(path))).toEqual([]);
    expect(
      cached.filter((path) => path.endsWith('.woff2')).map((path) => path.replace(/-[\w-]{8}\.woff2$/, '')),
    ).toEqual(
      expect.arrayContaining([
        '/assets/manrope-latin-800-normal',
        '/assets/manrope-latin-700-normal',
        '/assets/inter-latin-400-normal',
      ]),
    );
    expect(cached.filter((path) => path.endsWith('.woff2'))).toHaveLength(3);
    expect(cached.filter((path) => path.endsWith('.png'))).toEqual([]);
  });

  test('a sign-in page opens offline on a first start from the precache', async ({ page, context }) => {
    await page.goto('/onboarding');
    await workerInControl(page);
    await context.setOffline(true);
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Telefon raqamingiz' })).toBeVisible();
  });
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test.describe('a page whose code cannot be fetched', () => {
    const retries = [
      ['the "Qayta urinish" button', (page: Page) => page.getByRole('button', { name: 'Qayta urinish' }).click()],
      ['the next tap on the tab', (page: Page) => tab(page, 'Buyurtmalar').click()],
    ] as const;
    for (const [way, retry] of retries) {
      test(`says so inside the shell with the tab bar, and ${way} loads it once online`, async ({ page, context }) => {
        // the tabs' code is fetched once home has painted: the line to it is cut from the start
        const cut = await cutTabCode(page);
        await signIn(page);
        await context.setOffline(true);
        await tab(page, 'Buyurtmalar').click();
        await expect(page.getByRole('alert')).toHaveText(loadFailure);
        await expect(page).toHaveURL(/\/jobs$/);
        await expect(tab(page, 'Buyurtmalar')).toHaveAttribute('aria-current', 'page');
        await tab(page, 'Buyurtmalar').click();
        await expect(page.getByRole('alert')).toHaveText(loadFailure);

        await context.setOffline(false);
        await cut.restore();
        await retry(page);
        await expect(page.getByRole('heading', { name: 'Buyurtmalarim' })).toBeVisible();
        await expect(page.getByText(loadFailure)).toHaveCount(0);
      });
    }

    test('outside the shell keeps a way back, and loads once online', async ({ page, context }) => {
      await signIn(page);
      // the tabs' code fetched after home's paint shares files with the hub; cut off half-way it would fail too
      await tabCodeFetched(page);
      await context.setOffline(true);
      await page
        .getByRole('button', { name: /Santexnika/ })
        .first()
        .click();
      await expect(page.getByRole('alert')).toHaveText(loadFailure);
      await expect(page.getByRole('button', { name: 'Orqaga' })).toBeVisible();
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Qayta urinish' }).click();
      await expect(page.getByText(loadFailure)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Santexnika', level: 1 })).toBeVisible();
    });

    test('whose stylesheet was lost on the way gets it on the retry, not a page without styles', async ({ page }) => {
      await signIn(page);
      let lost = 0;
      await page.route(
        (url) => /^\/assets\/CategoryHubScreen-[^/]+\.css$/.test(url.pathname),
        (route) =>
          route.request().method() === 'GET' && (lost += 1) === 1
            ? route.abort('internetdisconnected')
            : route.fallback(),
      );
      await page
        .getByRole('button', { name: /Santexnika/ })
        .first()
        .click();
      await expect(page.getByRole('alert')).toHaveText(loadFailure);
      await page.getByRole('button', { name: 'Qayta urinish' }).click();
      await expect(page.getByRole('heading', { name: 'Santexnika', level: 1 })).toBeVisible();
      const styled = await page.evaluate(() =>
        [...document.styleSheets].some(
          (sheet) => (sheet.href ?? '').includes('/assets/CategoryHubScreen-') && sheet.cssRules.length > 0,
        ),
      );
      expect(styled).toBe(true);
    });
  });

  test('a page whose file a newer deployment removed reloads the app once, then says it failed', async ({ page }) => {
    // every address of the file, fresh queries included, is gone as on a server with a newer build
    // (from the start: the tabs' code is fetched once home has painted)
    await page.route(jobsListCode, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await signIn(page);
    let documents = 0;
    page.on('load', () => (documents += 1));
    await tab(page, 'Buyurtmalar').click();
    await expect(page.getByRole('alert')).toHaveText(loadFailure);
    await expect(page).toHaveURL(/\/jobs$/);
    expect(documents).toBe(1);
  });

  test('an order sent offline keeps what was typed and says the network failed', async ({ page, context }) => {
    await signIn(page);
    await page.goto('/create-job?service=plumbing');
    await fillOrderDetails(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).click();
    await expect(page.getByText(/^Xatolik: .*Tarmoq xatosi/)).toBeVisible();
    await expect(page).toHaveURL(/\/create-job/);
    await expect(page.getByLabel('Qisqacha tavsif')).toHaveValue(orderDescription);
    await expect(page.getByLabel('Uy / dom')).toHaveValue('12');
  });

  test('a tariff payment tried offline fails at once, leaves the button usable and is not sent later', async ({
    page,
    context,
  }) => {
    const session = await signIn(page);
    await page.goto('/create-job?service=plumbing');
    await fillOrderDetails(page);
    await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).click();
    await expect(page).toHaveURL(/\/booking-waiting$/);
    // a new customer with a +998 number orders in Tashkent, in so'm
    await expect(
      page.getByLabel('To‘lov tarkibi').getByText("200\u00a0000 so'm", { exact: true }).first(),
    ).toBeVisible();

    await context.setOffline(true);
    const pay = page.getByRole('button', { name: 'To‘lov qilish' });
    await pay.click();
    await expect(page.getByText(/^Xatolik: .*Tarmoq xatosi/)).toBeVisible();
    await expect(pay).toBeEnabled();
    await expect(pay).not.toHaveAttribute('aria-busy', 'true');

    await context.setOffline(false);
    // give a paused request the time it would need to go out by itself
    await page.waitForTimeout(2500);
    const escrow = (await serviceJson(page.request, session.token, `/api/jobs/${jobIdIn(page)}/escrow`)) as Record<
      string,
      unknown
    > | null;
    expect(escrow?.['status']).not.toBe('held');
    await pay.click();
    await expect(page.getByText('To‘lov qulflandi (escrow held).')).toBeVisible();
  });
});
