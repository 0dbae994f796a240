/*
 * Checks that the order form's address fields, country and tariff agree with the pin, whether it
 * was moved by a city chip, a search, the locate button or a tap on the map, or comes from the
 * saved profile. For searches and map points the expected address is not written down: `hitFor`
 * and `placeAt` put the same question to the geocoding service, and `expectAddress` compares the
 * fields with its answer. The last group starts from the customer's own data and follows one order
 * into the stored job.
 */
import { jobIdIn, serviceJson } from './order-road.steps';
import { authHeaders, expect, signIn, test, uniquePhone } from './support/index';
import type { Page } from '@playwright/test';

type Json = Record<string, unknown>;

/**
 * The no-break space between the thousands in the tariff texts; the escape keeps it from being
 * mistaken for an ordinary space.
 */
const nbsp = '\u00a0';
const tashkent = { latitude: 41.311081, longitude: 69.240562 };
const almaty = { latitude: 43.2567, longitude: 76.9286 };

/** What the geocoding service says lies at a point: the address fields must read the same. */
async function placeAt(page: Page, point: { latitude: number; longitude: number }) {
  const reply = await page.request.get(`/geo/reverse?format=json&lat=${point.latitude}&lon=${point.longitude}`);
  const address = ((await reply.json()) as Json)['address'] as Record<string, string>;
  // A part the service does not know becomes an empty string, which is also what an empty field
  // holds.
  return { city: address['city'] ?? '', street: address['road'] ?? '', house: address['house_number'] ?? '' };
}

/** The first place the geocoding service finds for a text in the given countries, as the fields must read it. */
async function hitFor(page: Page, text: string, countries: string) {
  const reply = await page.request.get(
    `/geo/search?format=json&addressdetails=1&limit=1&countrycodes=${countries}&q=${encodeURIComponent(text)}`,
  );
  // With no hit the list is empty and `first` is undefined, so the three parts come out as empty
  // strings instead of an error.
  const [first] = (await reply.json()) as Json[];
  const address = (first?.['address'] ?? {}) as Record<string, string>;
  return { city: address['city'] ?? '', street: address['road'] ?? '', house: address['house_number'] ?? '' };
}

/**
 * Without `exact`, Playwright also accepts labels that merely contain the text.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function expectAddress(
  page: Page,
  {
    city,
    street,
    house,
    country,
    tariff,
  }: { city: string; street: string; house: string; country: string; tariff: string },
) {
  // These assertions retry until they hold or time out, so callers need not wait for the fields to
  // be filled.
  await expect(field(page, 'Shahar')).toHaveValue(city);
  await expect(field(page, 'Ko‘cha')).toHaveValue(street);
  await expect(field(page, 'Uy / dom')).toHaveValue(house);
  await expect(page.getByRole('radio', { name: country })).toBeChecked();
  await expect(page.getByText(tariff, { exact: true })).toBeVisible();
}

/**
 * Country and tariff go together: `expectAddress` checks both, so a form that changed its country
 * but kept the old money fails.
 */
const inKazakhstan = { country: 'Qozog‘iston', tariff: `16${nbsp}000 ₸` };
const inUzbekistan = { country: 'O‘zbekiston', tariff: `200${nbsp}000 so'm` };

/** The customer's form on a fresh page, turned to the country the case starts in. */
async function openForm(page: Page, country: string) {
  await page.goto('/create-job?service=plumbing');
  await page.getByRole('radio', { name: country }).click();
}

async function search(page: Page, text: string) {
  // The wait starts before the search is sent; a reply that came before the listener would be
  // missed.
  const answered = page.waitForResponse((reply) => reply.url().includes('/geo/search'));
  await page.getByLabel('Manzilni qidirish').fill(text);
  await page.getByLabel('Manzilni qidirish').press('Enter');
  await answered;
  // The first reply need not end the form's work, so the locate button must also stop being busy
  // before the caller looks at the fields.
  await expect(page.getByRole('button', { name: 'Mening joylashuvim' })).not.toHaveAttribute('aria-busy', 'true');
}

test.describe('the address fields follow the pin', () => {
  test.use({ permissions: ['geolocation'] });

  test('city chips, in either country, name the city and no street', async ({ page }) => {
    await signIn(page);
    await openForm(page, 'O‘zbekiston');
    // Street and house are filled first, so the empty values expected after the first chip show
    // that it clears them.
    await field(page, 'Ko‘cha').fill('Navoiy ko‘chasi');
    await field(page, 'Uy / dom').fill('15');
    // The form starts in Uzbekistan, so each of the three rows changes the country.
    for (const [country, chip, expected] of [
      ['Qozog‘iston', 'Astana', inKazakhstan],
      ['O‘zbekiston', 'Samarqand', inUzbekistan],
      ['Qozog‘iston', 'Almaty', inKazakhstan],
    ] as const) {
      await page.getByRole('radio', { name: country }).click();
      await page.getByRole('group', { name: 'Shaharlar' }).getByRole('button', { name: chip }).click();
      await expectAddress(page, { city: chip, street: '', house: '', ...expected });
    }
  });

  // Two texts from two starting countries: in two cases the form must change its country, in the
  // other two keep it. `found` is the country code for `hitFor`, not the country the form starts
  // in.
  for (const { text, from, found, expected } of [
    { text: 'Almaty, Abay 12', from: 'Qozog‘iston', found: 'kz', expected: inKazakhstan },
    { text: 'Toshkent, Amir Temur 12', from: 'Qozog‘iston', found: 'uz', expected: inUzbekistan },
    { text: 'Almaty, Abay 12', from: 'O‘zbekiston', found: 'kz', expected: inKazakhstan },
    { text: 'Toshkent, Amir Temur 12', from: 'O‘zbekiston', found: 'uz', expected: inUzbekistan },
  ] as const) {
    test(`a search for "${text}" from ${from} fills its address and turns the form to its country`, async ({
      page,
    }) => {
      await signIn(page);
      await openForm(page, from);
      await search(page, text);
      const hit = await hitFor(page, text, found);
      // Without this check an empty answer from the service would match empty fields, and the case
      // would pass without proving anything.
      expect(hit.street, 'the service knows the street').not.toBe('');
      await expectAddress(page, { ...hit, ...expected });
    });
  }

  test('a search that matches nothing in either country says so and leaves the address', async ({ page }) => {
    await signIn(page);
    await openForm(page, 'O‘zbekiston');
    await search(page, 'Qwzxv 999');
    await expect(page.getByText('Hech narsa topilmadi', { exact: true })).toBeVisible();
    // This is the address the form opened with, so the failed search has changed neither the
    // fields nor the country.
    await expectAddress(page, { city: 'Toshkent', street: '', house: '', ...inUzbekistan });
  });

  for (const [where, point, expected] of [
    ['Almaty', almaty, inKazakhstan],
    ['Tashkent', tashkent, inUzbekistan],
  ] as const) {
    test(`"locate me" in ${where}, and a tap beside it, fill the address of the pin`, async ({ page, context }) => {
      await context.setGeolocation(point);
      await signIn(page);
      // Starts in the other country, so the locate button has to turn the form. The comparison is
      // by object identity and works because the table holds `inKazakhstan` itself, not a copy.
      await openForm(page, expected === inKazakhstan ? 'O‘zbekiston' : 'Qozog‘iston');
      await page.getByRole('button', { name: 'Mening joylashuvim' }).click();
      await expectAddress(page, { ...(await placeAt(page, point)), ...expected });

      // the view stands on the pin: a tap a little east of the middle puts it on a neighbouring spot
      const map = page.locator('.leaflet-container');
      const box = await map.boundingBox();
      if (box === null) throw new Error('no map on the form');
      const answered = page.waitForResponse((reply) => reply.url().includes('/geo/reverse'));
      // The position counts from the map's top left corner: on a map 320 px wide, x is 160 + 40 =
      // 200.
      await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 } });
      // Which coordinates a pixel stands for depends on the map's zoom, so the tapped point is
      // read from the request the form sent.
      const tapped = new URL((await answered).url()).searchParams;
      const spot = { latitude: Number(tapped.get('lat')), longitude: Number(tapped.get('lon')) };
      await expectAddress(page, { ...(await placeAt(page, spot)), ...expected });
    });
  }
});

test.describe('the saved address', () => {
  test('names each part once, at the pin and in its money', async ({ page }) => {
    const session = await signIn(page, { name: 'Dilnoza Rashidova' });
    // a customer in Tashkent whose profile keeps the street and the house in one line
    const home = { ...tashkent, city: 'Toshkent', address: 'Amir Temur ko‘chasi, uy 12' };
    // Saved before the form is opened, because the form takes its starting address from the
    // profile.
    expect((await page.request.post('/api/me', { headers: authHeaders(session.token), data: home })).ok()).toBe(true);
    await page.goto('/create-job?service=plumbing');
    // The single profile line is split: "uy 12" becomes the house 12 and no longer stands in the
    // street.
    await expectAddress(page, { city: 'Toshkent', street: 'Amir Temur ko‘chasi', house: '12', ...inUzbekistan });
    await page.getByLabel('Qisqacha tavsif').fill('Hammomda quvur oqyapti');
    await field(page, 'Kvartira').fill('45');
    await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).click();
    await expect(page).toHaveURL(/\/booking-waiting$/);
    // `jobIdIn` reads the id from the address bar and throws if there is none, so the URL is
    // awaited first.
    const job = (await serviceJson(page.request, session.token, `/api/jobs/${jobIdIn(page)}`)) as Json;
    // The stored budget is the tariff shown on the form, 200 000 so'm, as a plain number.
    expect(job).toMatchObject({ currency: 'UZS', budget_max: 200000 });
    // City, street, house and flat each appear once; "uy" and "kv" are added to the bare 12 and 45
    // of the fields.
    expect((job['location'] as Json)['address']).toBe('Toshkent, Amir Temur ko‘chasi, uy 12, kv 45');
  });

  // No address is saved for these customers, so the phone prefix is what tells the two cases
  // apart.
  for (const [code, city, expected] of [
    ['+998', 'Toshkent', inUzbekistan],
    ['+7', 'Almaty', inKazakhstan],
  ] as const) {
    test(`of a new customer with a ${code} number opens in his phone's country`, async ({ page }) => {
      await signIn(page, { phone: `${code}${uniquePhone().slice(-10)}` });
      await page.goto('/create-job?service=plumbing');
      await expectAddress(page, { city, street: '', house: '', ...expected });
    });
  }
});
