/*
 * Takes pictures of how one price is shown from the first payment to a refund, in Uzbek and in
 * Russian. The first test, at the Tashkent home, uses two orders: one is followed from payment to
 * escrow, the other is stopped once it is accepted. The second test, at the Almaty home, takes a
 * staged contract into a dispute and shows the split that settles it. Orders, payments and
 * disputes go through the API, and since the service changes states in its own time, the tests
 * poll it before they open a page.
 */
import { moneyApi, stageAmounts } from '../money.steps';
import { homes } from '../one-price.steps';
import { signInAt } from '../order-road.steps';
import { expect, shoot, test } from '../support/index';
import { chooseLanguage } from '../support/language';

/**
 * Values are `unknown` because replies are not typed here, so each use has to cast or convert what
 * it reads.
 */
type Json = Record<string, unknown>;

/** The words each picture waits for, in the two languages it is taken in. */
const languages = [
  { code: 'uz', breakdown: 'To‘lov tarkibi', cancel: 'Buyurtmani bekor qilish', split: 'Qisman qaytarildi' },
  { code: 'ru', breakdown: 'Из чего состоит платёж', cancel: 'Отменить заказ', split: 'Частично возвращено' },
] as const;

/**
 * Taken by position: the Tashkent home has to stay first in `homes` and the Almaty one second.
 */
const [tashkent, almaty] = homes;

for (const words of languages) {
  test(`one price in ${words.code}: the breakdowns, a cancel after assignment, a split`, async ({ page }) => {
    test.setTimeout(90_000);
    const session = await signInAt(page, tashkent.home);
    const api = moneyApi(page.request, session.token);
    await chooseLanguage(page, words.code);
    // Creates an order and starts its booking, then returns the id. Nothing is paid yet, which the
    // first picture relies on.
    const order = async () => {
      // Both budget limits are the tariff, which leaves no range. The day is now plus 2 ×
      // 86,400,000 ms, or 48 hours, cut to the ten characters of an ISO date and therefore counted
      // in UTC.
      const job = await api.post('/api/jobs', {
        service_type: 'plumbing',
        title: 'Santexnika',
        description: 'Hammomda quvur oqyapti',
        location: {
          latitude: tashkent.home.latitude,
          longitude: tashkent.home.longitude,
          address: tashkent.home.address,
        },
        budget_min: tashkent.tariff,
        budget_max: tashkent.tariff,
        preferred_date: new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10),
        material_provider: 'negotiable',
        media_urls: [],
        estimated_hours: 2,
      });
      const jobId = job.id as string;
      await api.post(`/api/jobs/${jobId}/bookings/start`, { timeout_minutes: 90 });
      return jobId;
    };
    // Pays in two steps, as the confirmation needs the id that the first reply brings, and returns
    // only when the order is accepted. Callers can then create a contract or open the cancel
    // dialog at once.
    const payTariffAndWait = async (jobId: string) => {
      const escrow = await api.post('/api/escrow', {
        action: 'initiate',
        job_id: jobId,
        amount: tashkent.tariff,
        provider: 'payme',
      });
      await api.post(`/api/escrow/${String(escrow.id)}`, { action: 'confirm' });
      // The order is fetched anew on each try, because the confirmation's reply does not say that
      // a tradesman has accepted.
      await expect.poll(async () => (await api.get(`/api/jobs/${jobId}`)).status, { timeout: 15_000 }).toBe('accepted');
    };

    const first = await order();
    // This page is opened before the tariff is paid, so the breakdown shown is that of a payment
    // still to be made.
    await page.goto(`/jobs/${first}/booking-waiting`);
    await expect(page.getByLabel(words.breakdown)).toBeVisible();
    await page.getByLabel(words.breakdown).evaluate((list) => list.scrollIntoView({ block: 'center' }));
    await shoot(page, `price-first-payment-${words.code}`);

    await payTariffAndWait(first);
    await api.post(`/api/jobs/${first}/contract`, { estimated_days: 2 });
    await page.goto(`/jobs/${first}/escrow`);
    await expect(page.getByLabel(words.breakdown)).toBeVisible();
    await shoot(page, `price-escrow-breakdown-${words.code}`);

    // A second order is needed because the first already has a contract, while this picture shows
    // a cancel after assignment but before one.
    const second = await order();
    await payTariffAndWait(second);
    await page.goto(`/jobs/${second}`);
    await page.getByRole('button', { name: words.cancel }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await shoot(page, `price-cancel-assigned-${words.code}`);
  });

  test(`a split by mediation in ${words.code}`, async ({ page }) => {
    test.setTimeout(60_000);
    const session = await signInAt(page, almaty.home);
    const api = moneyApi(page.request, session.token);
    await chooseLanguage(page, words.code);
    const { jobId, contract } = await api.paidContract('Plitka yotqizish');
    // Checks early that the contract has several stages: with the first one completed, there is
    // still other work for a split to divide.
    expect(stageAmounts(contract).length).toBeGreaterThan(1);
    await expect
      .poll(async () => ((await api.get(`/api/jobs/${jobId}/contract`)).milestones as Json[])[0]?.status, {
        timeout: 15_000,
      })
      .toBe('completed');
    // The dispute is opened only after the first stage is completed. The test sends no decision of
    // its own and just polls until the service reports it settled.
    await api.post(`/api/jobs/${jobId}/dispute`, { reason: 'Plitkalar notekis yotqizilgan', photo_urls: [] });
    await expect
      .poll(async () => (await api.get(`/api/jobs/${jobId}/dispute`)).status, { timeout: 20_000 })
      .toBe('settled');
    await page.goto(`/jobs/${jobId}/escrow`);
    const split = page.getByText(words.split, { exact: true });
    await expect(split).toBeVisible();
    await split.evaluate((line) => line.scrollIntoView({ block: 'center' }));
    await shoot(page, `price-split-${words.code}`);
    await page.goto('/payments');
    // `first()` allows for the same words on several entries, where a strict locator would fail.
    await expect(page.getByText(words.split, { exact: true }).first()).toBeVisible();
    await shoot(page, `price-split-history-${words.code}`);
  });
}
