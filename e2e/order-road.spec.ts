import { devicePosition, fillOrderDetails, jobIdIn, orderDescription, serviceJson } from './order-road.steps';
import { declinedPhone, expect, signIn, test } from './support/index';

// The locate button needs both the position and the permission; the order is later expected to
// carry exactly these coordinates.
test.use({ geolocation: devicePosition, permissions: ['geolocation'] });

type Json = Record<string, unknown>;

test('the road of one order: create, pay the tariff, contract, escrow, release, list, detail and review', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const session = await signIn(page, { name: 'Nodira Qodirova' });

  await page.getByRole('button', { name: /Yangi buyurtma/ }).click();
  await expect(page).toHaveURL(/\/create-job$/);
  await expect(page.getByRole('heading', { name: 'Santexnika' })).toBeVisible();

  // a new customer with a +998 number starts in Uzbekistan, until he picks the other country
  await expect(page.getByRole('radio', { name: 'O‘zbekiston' })).toBeChecked();
  await expect(page.getByLabel('Shahar', { exact: true })).toHaveValue('Toshkent');
  await page.getByRole('radio', { name: 'Qozog‘iston' }).click();
  const cities = page.getByRole('group', { name: 'Shaharlar' });
  await cities.getByRole('button', { name: 'Astana' }).click();
  await expect(cities.getByRole('button', { name: 'Astana' })).toHaveAttribute('aria-pressed', 'true');
  // a chip names the city, and no street of it yet
  await expect(page.getByLabel('Shahar', { exact: true })).toHaveValue('Astana');
  await expect(page.getByLabel('Ko‘cha', { exact: true })).toHaveValue('');

  const search = page.getByLabel('Manzilni qidirish');
  const found = page.waitForResponse((r) => r.url().includes('/geo/search') && r.ok());
  await search.fill('Almaty, Abay 12');
  await search.press('Enter');
  await found;
  await expect(cities.getByRole('button', { name: 'Almaty' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Mening joylashuvim' }).click();
  await expect(page.getByRole('button', { name: 'Mening joylashuvim' })).not.toHaveAttribute('aria-busy', 'true');

  await page.getByRole('button', { name: '3 soat' }).click();
  await expect(page.getByText('24\u00a0000 ₸', { exact: true })).toBeVisible();
  await fillOrderDetails(page);
  await page.getByText('Usta beradi', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Usta beradi' })).toBeChecked();
  await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).click();

  await expect(page).toHaveURL(/\/jobs\/[^/]+\/booking-waiting$/);
  const jobId = jobIdIn(page);
  const job = (await serviceJson(page.request, session.token, `/api/jobs/${jobId}`)) as Json;
  expect(job).toMatchObject({
    title: 'Santexnika',
    description: orderDescription,
    budget_min: 24000,
    budget_max: 24000,
    estimated_hours: 3,
    material_provider: 'contractor',
    location: { ...devicePosition, address: 'Almaty, Abay ko‘chasi, uy 12, kv 5, 3-qavat' },
  });

  await expect(page.getByRole('heading', { name: 'Avval to‘lovni tasdiqlang' })).toBeVisible();
  await expect(page.getByText('24\u00a0000 ₸', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'To‘lov qilish' }).click();
  await expect(page.getByText('To‘lov qulflandi (escrow held).')).toBeVisible();
  await expect(page.getByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeVisible();
  const tariff = (await serviceJson(page.request, session.token, `/api/jobs/${jobId}/escrow`)) as Json;
  expect(tariff).toMatchObject({ status: 'held', amount: 24000, payment_provider: 'payme' });

  await expect(page.getByText(/^Usta: /)).toBeVisible({ timeout: 15_000 });
  const booking = (await serviceJson(page.request, session.token, `/api/jobs/${jobId}/bookings`)) as Json;
  const tradesman = (booking['current_contractor'] as Json)['full_name'] as string;
  await expect(page.getByText(`Usta: ${tradesman}`, { exact: true })).toBeVisible();

  await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/contract$`), { timeout: 15_000 });
  await page.getByRole('button', { name: 'Shartnoma yaratish' }).click();
  await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/escrow$`));
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/contract$`));
  const contract = (await serviceJson(page.request, session.token, `/api/jobs/${jobId}/contract`)) as Json;
  await expect(page.getByRole('heading', { name: `Shartnoma #${String(contract['id']).slice(0, 8)}` })).toBeVisible();
  await page.getByRole('button', { name: "Escrow to'lovga o'tish" }).click();

  await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/escrow$`));
  await page.getByText('Click', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Click' })).toBeChecked();
  await page.getByRole('button', { name: "To'lash" }).click();
  await expect(page.getByText("To'lov muvaffaqiyatli qulflandi!")).toBeVisible();
  await page.getByRole('button', { name: 'Ishni qabul qilish (Release)' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ha, tasdiqlayman' }).click();
  await expect(page.getByText("Escrow muvaffaqiyatli o'tkazildi!")).toBeVisible();
  const paid = (await serviceJson(
    page.request,
    session.token,
    `/api/escrow?contract_id=${String(contract['id'])}`,
  )) as Json;
  expect(paid).toMatchObject({ status: 'released', payment_provider: 'click', amount: contract['total_amount'] });

  await page.getByRole('button', { name: 'Bosh sahifaga' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('navigation').getByRole('button', { name: 'Buyurtmalar' }).click();
  await expect(page.getByRole('heading', { name: 'Buyurtmalarim' })).toBeVisible();
  const card = page.getByRole('button', { name: /Santexnika/ }).first();
  await expect(card).toContainText('Tugallangan');
  // the groups of the amounts are separated by no-break spaces, which text matching would blur
  expect(await card.textContent()).toContain('24\u00a0000 – 24\u00a0000\u00a0₸');

  await card.click();
  await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}$`));
  await expect(page.getByText(orderDescription)).toBeVisible();
  await expect(page.getByText('Ustaga baho')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Baho' });
  await slider.focus();
  await slider.press('ArrowLeft');
  await expect(page.getByText('4.5', { exact: true })).toBeVisible();
  await page.getByLabel('Sharh').fill('Tez va toza ishladi');
  await page.getByRole('button', { name: 'Yuborish' }).click();
  await expect(page.getByText('Rahmat, fikringiz saqlandi')).toBeVisible();

  const reviews = (await serviceJson(page.request, session.token, '/api/reviews?service_type=plumbing')) as Json[];
  expect(reviews).toContainEqual(
    expect.objectContaining({ full_name: 'Nodira Q.', rating: 4.5, comment: 'Tez va toza ishladi' }),
  );
});

test('a payment the provider declines is shown to the customer, who stays on the unpaid waiting screen', async ({
  page,
}) => {
  const session = await signIn(page, { phone: declinedPhone, name: 'Rad Etilgan' });
  await page.goto('/create-job?service=cleaning');
  await expect(page.getByText('Tozalash xizmati tanlandi')).toBeVisible();
  await fillOrderDetails(page);
  await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).click();
  await expect(page).toHaveURL(/\/booking-waiting$/);
  const jobId = jobIdIn(page);

  // Matching the end of the address keeps out the order's own escrow path, which has the job id
  // before its last segment. The wait starts before the click for the same reason as with the
  // search.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/escrow') && r.status() === 402);
  await page.getByRole('button', { name: 'To‘lov qilish' }).click();
  // The expected message is built from the reply's own error text, so the test holds whatever
  // wording the service uses.
  const { error } = (await (await refused).json()) as { error: string };
  await expect(page.getByText(`Xatolik: ${error}`, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Avval to‘lovni tasdiqlang' })).toBeVisible();
  const pay = page.getByRole('button', { name: 'To‘lov qilish' });
  // The button must have left its busy state before it is pressed again.
  await expect(pay).not.toHaveAttribute('aria-busy', 'true');
  // Null means that the service has no escrow for the order, so the refusal left nothing half paid
  // behind.
  expect(await serviceJson(page.request, session.token, `/api/jobs/${jobId}/escrow`)).toBeNull();

  // The first wait is already settled, so a second one is needed to prove that pressing again
  // really sends another payment request.
  const again = page.waitForResponse((r) => r.url().endsWith('/api/escrow') && r.status() === 402);
  await pay.click();
  await again;
});
