import { moneyApi } from './money.steps';
import { breakdownRows, historyTotal, homes, money } from './one-price.steps';
import { jobIdIn, serviceJson, signInAt } from './order-road.steps';
import { expect, test } from './support/index';

type Json = Record<string, unknown>;

for (const place of homes) {
  const { sign, tariff } = place;

  test(`in ${place.city} the form road asks the tariff, then only the rest of the contract, and the history adds up`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const session = await signInAt(page, place.home);
    const get = async (path: string) => (await serviceJson(page.request, session.token, path)) as Json;

    await page.goto('/create-job?service=plumbing');
    await page.getByLabel('Qisqacha tavsif').fill('Hammomda quvur oqyapti');
    await page.getByLabel('Uy / dom').fill('12');
    await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).click();
    await expect(page).toHaveURL(/\/jobs\/[^/]+\/booking-waiting$/);
    const jobId = jobIdIn(page);
    expect(await breakdownRows(page)).toEqual([
      ['Allaqachon escrowda', money(0, sign)],
      ['Ish uchun depozit (tarif)', money(tariff, sign)],
      ['Platforma xizmat haqi', money(0, sign)],
      ['Ushbu to‘lov', money(tariff, sign)],
      ['Buyurtma jami', money(tariff, sign)],
    ]);
    await page.getByRole('button', { name: 'To‘lov qilish' }).click();
    await expect(page.getByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeVisible();

    // a tradesman assigned is not work begun: the order reads accepted, and it may still be called off
    await expect.poll(async () => (await get(`/api/jobs/${jobId}`)).status, { timeout: 15_000 }).toBe('accepted');
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/contract$`), { timeout: 20_000 });
    expect((await get(`/api/jobs/${jobId}`)).status).toBe('accepted');
    await page.getByRole('button', { name: 'Shartnoma yaratish' }).click();
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/escrow$`));
    const contract = await get(`/api/jobs/${jobId}/contract`);
    const total = contract.total_amount as number;
    const rest = Math.max(0, total - tariff);
    const back = Math.max(0, tariff - total);
    expect(await breakdownRows(page)).toEqual([
      ['Shartnoma summasi', money(total, sign)],
      ['Allaqachon escrowda', money(tariff, sign)],
      ['Ushbu to‘lov', money(rest, sign)],
      ...(back > 0 ? [['Depozitdan sizga qaytadi', money(back, sign)]] : []),
      ['Buyurtma jami', money(total, sign)],
    ]);
    await page.getByRole('button', { name: "To'lash" }).click();
    await expect(page.getByRole('button', { name: 'Ishni qabul qilish (Release)' })).toBeVisible();
    expect(await get(`/api/escrow?contract_id=${String(contract.id)}`)).toMatchObject({
      status: 'held',
      amount: total,
      deposit_amount: Math.min(tariff, total),
    });
    expect(await get(`/api/jobs/${jobId}`)).toMatchObject({ status: 'inProgress', paid_amount: tariff + rest });

    await page.getByRole('button', { name: 'Ishni qabul qilish (Release)' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ha, tasdiqlayman' }).click();
    await expect(page.getByText("Escrow muvaffaqiyatli o'tkazildi!")).toBeVisible();

    await page.goto('/payments');
    const shown = (label: string) => historyTotal(page, place.currency, label);
    // what the screens asked, tariff and rest, is what the history says was paid; the job cost its contract
    await expect(shown('Jami to‘langan')).toHaveText(money(tariff + rest, sign));
    await expect(shown('O‘tkazilgan')).toHaveText(money(total, sign));
    await expect(shown('Qaytarilgan')).toHaveText(money(back, sign));
    await expect(shown('Hozir escrowda')).toHaveText(money(0, sign));
    await expect(page.getByRole('article', { name: 'Santexnika' }).first()).toBeVisible();
    console.log(`${place.city}: form road paid ${tariff + rest - back} for a contract of ${total} (tariff ${tariff})`);
  });

  test(`in ${place.city} a cancel after a tradesman is assigned gives the whole tariff back`, async ({ page }) => {
    test.setTimeout(60_000);
    const session = await signInAt(page, place.home);
    const api = moneyApi(page.request, session.token);
    const created = await api.post('/api/jobs', {
      service_type: 'plumbing',
      title: 'Santexnika',
      description: 'Kran oqyapti',
      location: { latitude: place.home.latitude, longitude: place.home.longitude, address: place.home.address },
      budget_min: tariff,
      budget_max: tariff,
      preferred_date: new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10),
      material_provider: 'negotiable',
      media_urls: [],
      estimated_hours: 2,
    });
    const jobId = created.id as string;
    await api.post(`/api/jobs/${jobId}/bookings/start`, { timeout_minutes: 90 });
    const escrow = await api.post('/api/escrow', {
      action: 'initiate',
      job_id: jobId,
      amount: tariff,
      provider: 'payme',
    });
    await api.post(`/api/escrow/${String(escrow.id)}`, { action: 'confirm' });
    await expect
      .poll(async () => (await api.get(`/api/jobs/${jobId}/bookings`)).assigned_contractor_id, {
        timeout: 15_000,
      })
      .toEqual(expect.any(String));

    await page.goto(`/jobs/${jobId}`);
    await expect(page.getByText('Qabul qilindi', { exact: true })).toBeVisible();
    await expect(page.getByText(`To‘langan: ${money(tariff, sign)} · Escrowda: ${money(tariff, sign)}`)).toBeVisible();
    await page.getByRole('button', { name: 'Buyurtmani bekor qilish' }).click();
    const asked = page.getByRole('alertdialog', { name: 'Buyurtma bekor qilinsinmi?' });
    await expect(asked).toContainText('Tayinlangan usta bu buyurtmaga kelmaydi');
    await expect(asked).toContainText('Escrowda turgan tarif sizga to‘liq qaytariladi');
    await asked.getByRole('button', { name: 'Ha, tasdiqlayman' }).click();
    await expect(page.getByText('Bekor qilindi', { exact: true })).toBeVisible();
    await expect(page.getByText(new RegExp(`Qaytarilgan: ${money(tariff, sign)}`))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bron va to‘lov' })).toHaveCount(0);
    expect(await api.get(`/api/jobs/${jobId}/escrow`)).toMatchObject({ status: 'refunded', refunded_amount: tariff });
  });

  test(`in ${place.city} the offers of an order are reached from its detail`, async ({ page }) => {
    const session = await signInAt(page, place.home);
    const api = moneyApi(page.request, session.token);
    const created = await api.post('/api/jobs', {
      service_type: 'plumbing',
      title: 'Santexnika',
      description: 'Kran oqyapti',
      location: { latitude: place.home.latitude, longitude: place.home.longitude, address: place.home.address },
      budget_min: tariff,
      budget_max: tariff,
      preferred_date: new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10),
      material_provider: 'negotiable',
      media_urls: [],
      estimated_hours: 2,
    });
    const jobId = created.id as string;
    await expect.poll(async () => (await api.get(`/api/jobs/${jobId}`)).offer_count as number).toBeGreaterThan(0);
    const count = (await api.get(`/api/jobs/${jobId}`)).offer_count as number;

    await page.goto(`/jobs/${jobId}`);
    await page.getByRole('button', { name: `Takliflar (${count})` }).click();
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/offers$`));
    await expect(page.getByRole('button', { name: 'Tanlash' })).toHaveCount(count);
  });
}
