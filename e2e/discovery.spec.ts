/*
 * Walks the ways a customer finds a tradesman: by trade, by search and by the offers on an order.
 * Expected names, counts, pictures and prices are mostly read from the service first and then
 * looked for on the page, so the tests follow whatever data is loaded. Each test signs in for
 * itself, and the token from that sign-in serves the direct reads. The last test works on a fixed
 * order, needs a pending offer there and accepts it, which changes that order for later runs on
 * the same data.
 */
import { authHeaders, expect, signIn, test } from './support/index';
import type { APIRequestContext } from '@playwright/test';

type Tradesman = { id: string; full_name: string; portfolio_urls: string[]; price_min: number; price_max: number };
type Review = { full_name: string; comment: string };

/**
 * Fails with the path in the message on an unsuccessful reply, before the body is parsed. The cast
 * to `T` is not checked at run time, so a reply of another shape shows up only in a later
 * assertion.
 */
async function getJson<T>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const reply = await request.get(path, { headers: authHeaders(token) });
  expect(reply.ok(), `GET ${path}`).toBeTruthy();
  return (await reply.json()) as T;
}

test.describe('tradesman discovery', () => {
  test('home tile → trade hub → profile → booking → waiting screen of the new order', async ({ page }) => {
    const { token } = await signIn(page);
    const tradesmen = await getJson<Tradesman[]>(page.request, '/api/contractors?specialty=plumbing', token);
    const reviews = await getJson<Review[]>(page.request, '/api/reviews?service_type=plumbing', token);
    // Both lists must be filled before the page is touched, as the first entry of each is used
    // below without a further check.
    expect(tradesmen.length).toBeGreaterThan(0);
    expect(reviews.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Santexnika' }).click();
    await expect(page).toHaveURL(/\/category\/plumbing$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Santexnika' })).toBeVisible();
    // Anchored at both ends, so the count must be exactly the length of the service's list: seven
    // plumbers would match "7 Ustalar · ⭐ 4.8". `\s` also accepts a no-break space after the
    // number.
    await expect(page.getByText(new RegExp(`^${tradesmen.length}\\sUstalar · ⭐ \\d\\.\\d$`))).toBeVisible();

    const firstSample = page.getByRole('list', { name: 'Ish namunalari' }).getByRole('img').first();
    // Joining the portfolios in list order skips tradesmen without pictures: if the first has none
    // and the second has two, the first of those two is expected.
    await expect(firstSample).toHaveAttribute('src', tradesmen.flatMap((t) => t.portfolio_urls)[0]!);
    await firstSample.scrollIntoViewIfNeeded();
    // `naturalWidth` stays 0 until the picture has loaded, and also when it cannot be loaded, so
    // this proves the file arrives and not just that its address is set.
    await expect.poll(() => firstSample.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByText(reviews[0]!.comment)).toBeVisible();

    const chosen = tradesmen[0]!;
    const profileReads: string[] = [];
    // Listens before the profile is opened, so its first read is counted. The exact path leaves
    // out lists and anything beneath the profile's address.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `/api/contractors/${chosen.id}`) profileReads.push(request.url());
    });
    // As a pattern, the name may be just part of the button's label, which can hold other text as
    // well.
    await page.getByRole('button', { name: new RegExp(chosen.full_name) }).click();
    await expect(page).toHaveURL(new RegExp(`/contractors/${chosen.id}$`));
    await expect(page.getByRole('heading', { level: 2, name: chosen.full_name })).toBeVisible();

    await page.getByRole('button', { name: 'Bron qilish' }).click();
    await expect(page).toHaveURL(new RegExp(`/contractors/${chosen.id}/book$`));
    await expect(page.getByText(chosen.full_name)).toBeVisible();
    // the booking form reuses the profile the detail screen loaded
    expect(profileReads).toHaveLength(1);
    await page.getByLabel('Ish nomi').fill('Kran almashtirish');
    await page.getByLabel('Nima qilish kerak?').fill('Oshxonadagi kran oqyapti');
    // The wait starts before the click, or a quick reply could pass unseen. The method is checked
    // because reading the orders could use the same address.
    const created = page.waitForResponse(
      (reply) => reply.url().endsWith('/api/jobs') && reply.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Bron qilish' }).click();
    const job = (await (await created).json()) as { id: string };
    await expect(page).toHaveURL(new RegExp(`/jobs/${job.id}/booking-waiting$`));

    const stored = await getJson<{ title: string; description: string; budget_min: number }>(
      page.request,
      `/api/jobs/${job.id}`,
      token,
    );
    // the form starts on 500 000 only where the tradesman's range holds it, else on his minimum
    const budget = chosen.price_min <= 500000 && 500000 <= chosen.price_max ? 500000 : chosen.price_min;
    // The budget field is left untouched, so both ends hold its starting value: a range of 200000
    // to 900000 gives 500000, 600000 to 900000 gives 600000, and 100000 to 300000 gives 100000.
    expect(stored).toMatchObject({
      title: 'Kran almashtirish',
      description: 'Oshxonadagi kran oqyapti',
      booked_contractor_id: chosen.id,
      budget_min: budget,
      budget_max: budget,
    });

    // the form was replaced, so going back lands on the profile
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/contractors/${chosen.id}$`));
    await expect(page.getByRole('heading', { level: 1, name: 'Usta profili' })).toBeVisible();
  });

  test('the search list narrows to a trade by its chip', async ({ page }) => {
    const { token } = await signIn(page);
    const electricians = await getJson<Tradesman[]>(page.request, '/api/contractors?specialty=electrical', token);
    expect(electricians.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Usta bron' }).click();
    await expect(page).toHaveURL(/\/contractors$/);
    await expect(page.getByRole('button', { name: 'Barchasi', pressed: true })).toBeVisible();
    // Waits for the unfiltered list, so that the chip narrows something already drawn.
    await expect(page.getByRole('listitem').first()).toBeVisible();

    await page.getByRole('button', { name: 'Elektr' }).click();
    await expect(page.getByRole('button', { name: 'Elektr', pressed: true })).toBeVisible();
    const tiles = page.getByRole('listitem');
    // Retries until the narrowed list has replaced the full one; the first tile is compared with
    // the service's first electrician after that, so the order counts as well as the number.
    await expect(tiles).toHaveCount(electricians.length);
    await expect(tiles.first()).toContainText(electricians[0]!.full_name);
    // a customer without a position is placed in Almaty, among Kazakh tradesmen with prices in tenge
    await expect(tiles.first()).toContainText(/\+\s₸ · (\d+\.\d|\?)\skm/);

    await tiles.first().getByRole('button').click();
    await expect(page).toHaveURL(new RegExp(`/contractors/${electricians[0]!.id}$`));
    await expect(page.getByRole('heading', { level: 2, name: electricians[0]!.full_name })).toBeVisible();
  });

  test('home’s two cards open the search by distance and by rating, and the search asks by name', async ({ page }) => {
    await signIn(page);
    // Keeps the query of each search in the order sent, so `asked.at(-1)` is the latest one.
    const asked: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/contractors') asked.push(url.searchParams);
    });

    await page.getByRole('button', { name: /^Tez bron/ }).click();
    await expect(page).toHaveURL(/\/contractors\?sort=distance$/);
    await expect(page.getByRole('group', { name: 'Saralash' }).getByRole('button', { pressed: true })).toHaveText(
      'Masofa',
    );
    await expect(page.getByRole('listitem').first()).toBeVisible();
    expect(asked.at(-1)?.get('sort')).toBe('distance');

    await page.getByRole('textbox', { name: 'Usta ismi' }).fill('Bek');
    // Polled because the search may be sent some time after the typing. Once the latest query
    // carries the name, the next line checks that this same query kept the distance order.
    await expect.poll(() => asked.at(-1)?.get('q')).toBe('Bek');
    expect(asked.at(-1)?.get('sort')).toBe('distance');
    await page.getByRole('button', { name: 'Narx' }).click();
    await expect.poll(() => asked.at(-1)?.get('sort')).toBe('price');
    // The reverse case: changing the order must not drop the name already typed.
    expect(asked.at(-1)?.get('q')).toBe('Bek');

    // A single step back has to reach home, where the second card is, so neither the typed name
    // nor the changed order may have added a history entry.
    await page.goBack();
    await page.getByRole('button', { name: /^Ishonchli ustalar/ }).click();
    await expect(page).toHaveURL(/\/contractors\?sort=rating$/);
    await expect(page.getByRole('group', { name: 'Saralash' }).getByRole('button', { pressed: true })).toHaveText(
      'Reyting',
    );
  });

  test('the offers of a seeded order lead to its contract', async ({ page }) => {
    // Signs in with a set phone and name instead of the defaults, because the order read below is
    // a fixed one.
    const { token } = await signIn(page, { phone: '+998901234567', name: 'Aziz Karimov' });
    const offers = await getJson<{ id: string; contractor_id: string; status: string }[]>(
      page.request,
      '/api/jobs/job-demo/offers',
      token,
    );
    const pending = offers.find((offer) => offer.status === 'pending');
    // Gives a readable failure when no offer is pending; the lines below rely on `pending` being
    // there.
    expect(pending, 'job-demo has a pending offer').toBeDefined();
    const tradesman = await getJson<Tradesman>(page.request, `/api/contractors/${pending!.contractor_id}`, token);

    await page.goto('/jobs/job-demo/offers');
    await expect(page.getByRole('heading', { level: 1, name: 'Takliflar' })).toBeVisible();
    // The offer's position in the reply picks the card, so the page must list offers in the
    // service's order: a pending offer at index 2 is sought in the third item. The heading check
    // then confirms that the card is his.
    const card = page.getByRole('listitem').nth(offers.indexOf(pending!));
    await expect(card.getByRole('heading', { name: tradesman.full_name })).toBeVisible();
    await expect(card).toContainText(/\d\s₸/);
    await expect(card).not.toContainText("so'm");

    // Set up before the click so the reply cannot be missed. The offer's id in the address ties
    // the wait to this card's offer and not to another one.
    const accepted = page.waitForResponse(`**/api/offers/${pending!.id}/accept`);
    await card.getByRole('button', { name: 'Tanlash' }).click();
    expect((await accepted).ok()).toBeTruthy();
    await expect(page).toHaveURL(/\/jobs\/job-demo\/contract$/);
  });
});
