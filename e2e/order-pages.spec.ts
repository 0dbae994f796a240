import { devicePosition } from './order-road.steps';
import { authHeaders, expect, signIn, test } from './support/index';
import { phoneDevice } from './support/phone';

test.use(phoneDevice);

// the service prices an order itself: plumbing's hourly rate in tenge × the hours asked for
const plumbingRatePerHour = 8000;
const hours = 2;
const orderCount = 53;

test('a customer with more orders than a page scrolls to the end of the list and sees the oldest', async ({ page }) => {
  test.setTimeout(90_000);
  const { token } = await signIn(page, { name: 'Sardor Yusupov' });
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  // one after another, so their order in the list is the order they were made in
  for (let n = 1; n <= orderCount; n += 1) {
    const reply = await page.request.post('/api/jobs', {
      headers: authHeaders(token),
      data: {
        service_type: 'plumbing',
        title: `Buyurtma ${n}`,
        description: 'Kran oqyapti',
        location: { ...devicePosition, address: 'Almaty, Abay 12' },
        budget_min: plumbingRatePerHour * hours,
        budget_max: plumbingRatePerHour * hours,
        preferred_date: tomorrow,
        material_provider: 'customer',
        media_urls: [],
        estimated_hours: hours,
      },
    });
    expect(reply.status(), await reply.text()).toBe(201);
  }

  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/jobs' && request.method() === 'GET')
      pages.push(url.searchParams.get('cursor') ?? 'first');
  });
  await page.goto('/jobs');
  // the newest first; a card's name goes on with its status, so "Buyurtma 5" never matches "Buyurtma 53"
  const card = (n: number) => page.getByRole('button', { name: new RegExp(`^Buyurtma ${n}\\D`) });
  await expect(card(orderCount)).toBeVisible();
  expect(pages).toEqual(['first']);

  const oldest = card(1);
  await expect(async () => {
    await page.mouse.wheel(0, 4_000);
    await expect(oldest).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  expect(pages).toHaveLength(2);
  await expect(card(orderCount - 50)).toHaveCount(1);
  await oldest.click();
  await expect(page).toHaveURL(/\/jobs\/[^/]+$/);
});
