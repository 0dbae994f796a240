import { jobIdIn, serviceJson } from './order-road.steps';
import { authHeaders, expect, expectMessageInView, expectPhoneScreen, signIn, test } from './support/index';

type Json = Record<string, unknown>;
type Tradesman = { id: string; full_name: string; price_min: number; price_max: number; currency: string };

const nbsp = '\u00a0';
const grouped = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, nbsp);

const countries = [
  {
    city: 'Tashkent',
    home: { latitude: 41.3125, longitude: 69.279, city: 'Toshkent', address: 'Amir Temur ko‘chasi, uy 12' },
    sign: "so'm",
    currency: 'UZS',
  },
  {
    city: 'Almaty',
    home: { latitude: 43.2405, longitude: 76.9121, city: 'Almaty', address: 'Abay Avenue, uy 10' },
    sign: '₸',
    currency: 'KZT',
  },
] as const;

for (const place of countries) {
  test(`a direct booking in ${place.city} costs the budget typed, inside the tradesman's range`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    const { token } = await signIn(page);
    expect((await page.request.post('/api/me', { headers: authHeaders(token), data: place.home })).ok()).toBeTruthy();
    const [chosen] = (await serviceJson(page.request, token, '/api/contractors?specialty=tiling')) as Tradesman[];
    if (chosen === undefined) throw new Error('no tiler to book');
    expect(chosen.currency).toBe(place.currency);

    await page.goto(`/contractors/${chosen.id}`);
    await page.getByRole('button', { name: 'Bron qilish' }).click();
    await expect(page).toHaveURL(new RegExp(`/contractors/${chosen.id}/book$`));
    const budget = page.getByLabel(`Byudjet (${place.sign})`);
    await expect(budget).toBeVisible();
    // the address is the customer's saved one until he types another
    await expect(page.getByLabel('Usta keladigan manzil')).toHaveValue(place.home.address);
    const range = `${grouped(chosen.price_min)} – ${grouped(chosen.price_max)}${nbsp}${place.sign}`;
    await expect(page.getByText(`Usta narxi: ${range}`)).toBeVisible();
    await expectPhoneScreen(page, 'booking form', testInfo);

    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/jobs') posted.push(request.url());
    });
    await budget.fill(String(chosen.price_max + 1000));
    await page.getByRole('button', { name: 'Bron qilish' }).click();
    const refusal = `Byudjet ustaning narx oralig‘ida bo‘lishi kerak: ${range}`;
    await expectMessageInView(page, refusal);
    await expect(budget).toHaveAttribute('aria-invalid', 'true');
    expect(posted).toEqual([]);
    // the field keeps saying why once the message bar has gone
    await expect(page.getByRole('status').getByText(refusal)).toBeHidden({ timeout: 10_000 });
    await expect(page.getByText(refusal)).toBeVisible();
    await expectPhoneScreen(page, 'booking form refused', testInfo, { arrived: false });

    const agreed = Math.round((chosen.price_min + chosen.price_max) / 2 / 1000) * 1000;
    await budget.fill(String(agreed));
    await page.getByLabel('Ish nomi').fill('Hammom plitkasi');
    await page.getByLabel('Nima qilish kerak?').fill('Hammom devoriga plitka yotqizish');
    await page.getByLabel('Vaqt').fill('15:30');
    await page.getByRole('button', { name: 'Bron qilish' }).click();
    await expect(page).toHaveURL(/\/jobs\/[^/]+\/booking-waiting$/);
    const jobId = jobIdIn(page);
    expect(await serviceJson(page.request, token, `/api/jobs/${jobId}`)).toMatchObject({
      title: 'Hammom plitkasi',
      description: 'Hammom devoriga plitka yotqizish',
      budget_min: agreed,
      budget_max: agreed,
      booked_contractor_id: chosen.id,
      currency: place.currency,
      preferred_time: '15:30',
      location: { address: place.home.address },
    });

    // the tariff asked and paid is the budget typed, not his ceiling
    await expect(page.getByText(`${grouped(agreed)}${nbsp}${place.sign}`, { exact: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'To‘lov qilish' }).click();
    await expect(page.getByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeVisible();
    const tariff = (await serviceJson(page.request, token, `/api/jobs/${jobId}/escrow`)) as Json;
    expect(tariff).toMatchObject({ status: 'held', amount: agreed, currency: place.currency });
    const history = (await serviceJson(page.request, token, '/api/payments')) as { totals: Json[] };
    expect(history.totals).toEqual([expect.objectContaining({ currency: place.currency, held: agreed })]);
    // he takes the job at the agreed budget: his offer is that budget, inside his own range
    await expect
      .poll(
        async () => {
          const offers = (await serviceJson(page.request, token, `/api/jobs/${jobId}/offers`)) as Json[];
          return offers.map((offer) => [offer.contractor_id, offer.price, offer.status]);
        },
        { timeout: 20_000 },
      )
      .toEqual([[chosen.id, agreed, 'accepted']]);
  });
}
