/*
 * Checks how an open waiting screen learns of changes made elsewhere: from the event stream, from
 * its polls when the stream is cut, and through a notification when the page is hidden. The orders
 * are created and paid through the API, so the page hears of the payment from the service and not
 * from its own clicks. The first two tests count the page's requests with searchAsks and share
 * expectTheSearchFollowed for the rest of the road. Listeners and routes are set before the
 * waiting screen opens, or its first requests would be missed.
 */
import { moneyApi } from './money.steps';
import { expect, signIn, test } from './support/index';
import { chooseLanguage } from './support/language';
import { phoneDevice } from './support/phone';
import type { Page } from '@playwright/test';

test.use(phoneDevice);

const eventsPath = '/api/events';
// longer than two of the waiting screen's 2-second polls
const pollWindowMs = 5000;

/** How many times the page has asked the service where the order's search stands. */
function searchAsks(page: Page, jobId: string): () => number {
  // The returned function reads this counter live. Requests sent before the listener is attached
  // are not counted, nor are those of moneyApi, which do not pass through the page.
  let count = 0;
  const path = `/api/jobs/${jobId}/bookings`;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/** The order's tariff is paid elsewhere; the open waiting screen shows it paid, then its tradesman, then his contract. */
async function expectTheSearchFollowed(page: Page, payTariff: () => Promise<void>, jobId: string): Promise<void> {
  await payTariff();
  await expect(page.getByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeVisible();
  await expect(page.getByText(/^Usta: /)).toBeVisible({ timeout: 15_000 });
  // The address changes without a click, so this proves that the screen itself noticed the
  // contract stage.
  await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/contract$`), { timeout: 20_000 });
}

test('with the event stream open, the waiting screen follows the search without its polls', async ({ page }) => {
  test.setTimeout(60_000);
  const session = await signIn(page);
  const api = moneyApi(page.request, session.token);
  const jobId = await api.order('Kran almashtirish');
  const asked = searchAsks(page, jobId);

  // Resolves when the response headers arrive, so it works for a stream whose body stays open.
  const streamOpened = page.waitForResponse((response) => new URL(response.url()).pathname === eventsPath);
  await page.goto(`/jobs/${jobId}/booking-waiting`);
  const stream = await streamOpened;
  // the token travels in a header, never in the address
  expect(stream.request().headers()['authorization']).toBe(`Bearer ${session.token}`);
  expect(new URL(stream.url()).search).toBe('');
  expect(stream.headers()['content-type']).toContain('text/event-stream');
  await expect(page.getByRole('heading', { name: 'Avval to‘lovni tasdiqlang' })).toBeVisible();

  // once the stream is open, nothing is asked again until something changes
  await expect.poll(asked).toBeGreaterThan(0);
  // Leaves a second for the screen's opening requests to finish, so that they fall into the count
  // taken next and not into the quiet window.
  await page.waitForTimeout(1000);
  const before = asked();
  await page.waitForTimeout(pollWindowMs);
  expect(asked(), 'the waiting screen polled while the event stream was open').toBe(before);

  await expectTheSearchFollowed(page, () => api.payTariff(jobId), jobId);
});

test.describe('with the event stream cut off', () => {
  test.use({ faultsProvoked: true });

  test('the waiting screen moves on by its polls', async ({ page }) => {
    test.setTimeout(60_000);
    // Set before anything is opened, so the stream fails from its first attempt and the screen has
    // its polls alone.
    await page.route(`**${eventsPath}`, (route) => route.abort());
    const session = await signIn(page);
    const api = moneyApi(page.request, session.token);
    const jobId = await api.order('Kran almashtirish');
    const asked = searchAsks(page, jobId);

    await page.goto(`/jobs/${jobId}/booking-waiting`);
    await expect(page.getByRole('heading', { name: 'Avval to‘lovni tasdiqlang' })).toBeVisible();
    await expect.poll(asked).toBeGreaterThan(0);
    const before = asked();
    await page.waitForTimeout(pollWindowMs);
    // Polls 2 seconds apart fit at least twice into the 5-second window: with one ask before it,
    // asks at 2 and 4 seconds make three, a difference of 2.
    expect(asked() - before, 'the waiting screen did not poll without its event stream').toBeGreaterThanOrEqual(2);

    await expectTheSearchFollowed(page, () => api.payTariff(jobId), jobId);
  });
});

test.describe('notifications', () => {
  test.use({ permissions: ['notifications'] });

  test('a change while the page is out of sight is told in a notification, in the customer’s language', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // the page is hidden when the test says so, as when the customer switches to another app
    await page.addInitScript(() => {
      // Runs before the page's own scripts in each new document. The getter looks at the flag on
      // every read, so the page counts as visible until the test sets it.
      Object.defineProperty(Document.prototype, 'visibilityState', {
        configurable: true,
        get: () => ((window as { zelmarHidden?: boolean }).zelmarHidden === true ? 'hidden' : 'visible'),
      });
    });
    const session = await signIn(page);
    await chooseLanguage(page, 'ru');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.getByRole('navigation').getByRole('button', { name: 'Профиль' }).click();
    // allowed already in the browser, so the card only says so
    await expect(page.getByText('Уведомления включены')).toBeVisible();

    const api = moneyApi(page.request, session.token);
    const jobId = await api.order('Kran almashtirish');
    const streamOpened = page.waitForResponse((response) => new URL(response.url()).pathname === eventsPath);
    await page.goto(`/jobs/${jobId}/booking-waiting`);
    await streamOpened;
    await expect(page.getByRole('heading', { name: 'Сначала подтвердите оплату' })).toBeVisible();
    // Must follow the last navigation, because a new document starts without the flag. It has to
    // precede the payment, so that the changes arrive while the page counts as hidden.
    await page.evaluate(() => ((window as { zelmarHidden?: boolean }).zelmarHidden = true));
    await api.payTariff(jobId);

    const shown = () =>
      page.evaluate(async () => {
        const notices = await (await navigator.serviceWorker.ready).getNotifications();
        // Copies plain fields, since the browser's notification objects cannot be handed to the
        // test as they are.
        return notices.map(({ title, body, tag, data }) => ({ title, body, tag, url: (data as { url: string }).url }));
      });
    // Polls because the notice comes after a tradesman has accepted, some time after the payment;
    // other notices may stand beside it.
    await expect.poll(shown, { timeout: 15_000 }).toContainEqual({
      title: 'Мастер принял заказ',
      body: 'Kran almashtirish',
      tag: `booking:${jobId}`,
      url: `/jobs/${jobId}/booking-waiting`,
    });
  });
});
