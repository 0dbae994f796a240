/*
 * Follows a customer's orders in Uzbekistan and Kazakhstan and checks that the screens on the way
 * show the money of the order's country and not the other's. The entries in countries feed one
 * long test per place: signInAt sets the customer's home, and the form's country, city and price
 * are expected to follow from it. The later tests cover the demo customer's orders, switching
 * country in the picker, the address search and the drawing of the map.
 */
import { jobIdIn, serviceJson } from './order-road.steps';
import { authHeaders, expect, signIn, test } from './support/index';
import type { Page } from '@playwright/test';

type Json = Record<string, unknown>;

/**
 * Written as an escape because it looks like an ordinary space in the source; it separates the
 * thousands in the expected prices, as in 200 000.
 */
const nbsp = '\u00a0';

/**
 * The two entries mirror each other: the sign of one is the other of the other. The city names the
 * test, while chip, country and hint are the words looked for on screen, so those must match the
 * app's own spelling.
 */
const countries = [
  {
    city: 'Tashkent',
    home: { latitude: 41.3125, longitude: 69.279, city: 'Toshkent', address: 'Amir Temur ko‘chasi, uy 12' },
    country: 'O‘zbekiston',
    chip: 'Toshkent',
    hint: 'Toshkent, Amir Temur 12',
    sign: "so'm",
    other: '₸',
    tariff: `200${nbsp}000 so'm`,
    currency: 'UZS',
  },
  {
    city: 'Almaty',
    home: { latitude: 43.2405, longitude: 76.9121, city: 'Almaty', address: 'Abay Avenue, uy 10' },
    country: 'Qozog‘iston',
    chip: 'Almaty',
    hint: 'Almaty, Abay 12',
    sign: '₸',
    other: "so'm",
    tariff: `16${nbsp}000 ₸`,
    currency: 'KZT',
  },
] as const;

/** What the page shows, whole: every amount on it must be in the one money of the order. */
async function expectOneCurrency(page: Page, screen: string, sign: string, other: string): Promise<void> {
  // This expectation retries until the sign appears, so it also waits for the screen to fill. The
  // text below is read just once, and reading it first could pass on a page with no amounts yet.
  await expect(page.locator('#root'), `${screen} shows its money`).toContainText(sign);
  expect(await page.locator('#root').innerText(), `${screen} shows no other money`).not.toContain(other);
}

async function signInAt(page: Page, home: (typeof countries)[number]['home']) {
  const session = await signIn(page);
  // signIn has already opened the home tab by now, so the new home is saved behind the page's back
  // and the reload below makes the app load the customer again.
  const moved = await page.request.post('/api/me', { headers: authHeaders(session.token), data: home });
  expect(moved.ok()).toBeTruthy();
  await page.reload();
  await expect(page.getByRole('heading', { name: /^Salom, / })).toBeVisible();
  return session;
}

for (const place of countries) {
  test(`the whole road of an order in ${place.city} carries one currency sign, ${place.sign}`, async ({ page }) => {
    test.setTimeout(90_000);
    const { sign, other } = place;
    const session = await signInAt(page, place.home);

    await page.goto('/contractors');
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expectOneCurrency(page, 'tradesmen', sign, other);
    await page.getByRole('listitem').first().getByRole('button').click();
    await expect(page.getByRole('button', { name: 'Bron qilish' })).toBeVisible();
    await expectOneCurrency(page, 'tradesman', sign, other);
    await page.getByRole('button', { name: 'Bron qilish' }).click();
    // The currency is part of the field's label, so finding the field already proves the sign.
    await expect(page.getByLabel(`Byudjet (${sign})`)).toBeVisible();
    await expectOneCurrency(page, 'booking form', sign, other);

    // The booking form above is only looked at, not sent. The order followed from here on is a new
    // one, opened with plumbing chosen.
    await page.goto('/create-job?service=plumbing');
    // Nothing has been picked yet: the country, the pressed city and the address hint must all
    // come from the home that signInAt saved.
    await expect(page.getByRole('radio', { name: place.country })).toBeChecked();
    const cities = page.getByRole('group', { name: 'Shaharlar' });
    await expect(cities.getByRole('button', { name: place.chip })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByPlaceholder(place.hint)).toBeVisible();
    // The amount differs between the places and not just the sign, 200 000 so'm against 16 000 ₸,
    // so a price with merely its sign swapped would fail.
    await expect(page.getByText(place.tariff, { exact: true })).toBeVisible();
    await expectOneCurrency(page, 'create order', sign, other);
    await page.getByLabel('Qisqacha tavsif').fill('Hammomda quvur oqyapti');
    await page.getByLabel('Uy / dom').fill('12');
    await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).click();

    // Waits for the new order's own address before its id is taken; the checks further down
    // compare against that id.
    await expect(page).toHaveURL(/\/jobs\/[^/]+\/booking-waiting$/);
    const jobId = jobIdIn(page);
    // The screen could print the right sign over a wrong record, so the service's stored currency
    // is checked too.
    expect(await serviceJson(page.request, session.token, `/api/jobs/${jobId}`)).toMatchObject({
      currency: place.currency,
    });
    await expect(page.getByText(place.tariff, { exact: true })).toBeVisible();
    await expectOneCurrency(page, 'booking waiting', sign, other);
    await page.getByRole('button', { name: 'To‘lov qilish' }).click();
    await expect(page.getByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeVisible();

    // No click leads here: the page moves on once a tradesman has confirmed, so this step is given
    // 20 seconds.
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/contract$`), { timeout: 20_000 });
    await page.getByRole('button', { name: 'Shartnoma yaratish' }).click();
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/escrow$`));
    await expect(page.getByText("To'lov summasi")).toBeVisible();
    await expectOneCurrency(page, 'escrow payment', sign, other);
    // Creating the contract went straight on to the payment, so the test steps back to see the
    // contract screen itself.
    await page.getByRole('button', { name: 'Orqaga' }).click();
    await expect(page.getByText(/^Jami: /)).toBeVisible();
    await expectOneCurrency(page, 'contract', sign, other);
    const contract = (await serviceJson(page.request, session.token, `/api/jobs/${jobId}/contract`)) as Json;
    expect(contract['currency']).toBe(place.currency);

    await page.getByRole('button', { name: "Escrow to'lovga o'tish" }).click();
    await page.getByRole('button', { name: "To'lash" }).click();
    await page.getByRole('button', { name: 'Ishni qabul qilish (Release)' }).click();
    const asked = page.getByRole('alertdialog');
    // the question names the amount to be released in the order's money too
    await expect(asked).toContainText(sign);
    // The button is looked up inside the dialog, so the click answers the question and not
    // something on the page behind it.
    await asked.getByRole('button', { name: 'Ha, tasdiqlayman' }).click();
    await expect(page.getByText("Escrow muvaffaqiyatli o'tkazildi!")).toBeVisible();
    await expectOneCurrency(page, 'released escrow', sign, other);

    await page.goto('/jobs');
    await expect(page.getByRole('heading', { name: 'Buyurtmalarim' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Santexnika/ }).first()).toBeVisible();
    await expectOneCurrency(page, 'orders list', sign, other);
    // Opens the first plumbing order in the list; the address check below then requires it to be
    // the order made in this test.
    await page
      .getByRole('button', { name: /Santexnika/ })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}$`));
    await expect(page.getByText('Hammomda quvur oqyapti')).toBeVisible();
    await expectOneCurrency(page, 'order detail', sign, other);
  });
}

test('the Tashkent demo customer has orders of his own, all in so‘m', async ({ page }) => {
  await signIn(page, { phone: '+998935550112', name: 'Dilnoza Rashidova' });
  await page.goto('/jobs');
  await expect(page.getByRole('button', { name: /Bo‘yoq/ })).toBeVisible();
  await expectOneCurrency(page, 'orders list', "so'm", '₸');
  // Opened by a fixed id, so the demo data of the service must hold this order with a contract of
  // 600 000 so'm.
  await page.goto('/jobs/job-tashkent-painting/contract');
  await expect(page.getByText(`Jami: 600${nbsp}000 so'm`, { exact: true })).toBeVisible();
  await expectOneCurrency(page, 'contract', "so'm", '₸');
});

test('the picker turns to the other country with its own cities and search', async ({ page }) => {
  // Starts from the Almaty home so that choosing Uzbekistan is a real change of country.
  await signInAt(page, countries[1].home);
  await page.goto('/create-job');
  await expect(page.getByRole('radio', { name: 'Qozog‘iston' })).toBeChecked();
  await page.getByRole('radio', { name: 'O‘zbekiston' }).click();
  const cities = page.getByRole('group', { name: 'Shaharlar' });
  // Given a list, toHaveText checks the number of buttons and their order as well as the words, so
  // a leftover Kazakh city would fail.
  await expect(cities.getByRole('button')).toHaveText([
    'Toshkent',
    'Samarqand',
    'Buxoro',
    'Namangan',
    'Andijon',
    'Farg‘ona',
    'Nukus',
    'Qarshi',
  ]);
  await cities.getByRole('button', { name: 'Samarqand' }).click();
  await expect(cities.getByRole('button', { name: 'Samarqand' })).toHaveAttribute('aria-pressed', 'true');
  // the pin's country decides the money of the order
  await expect(page.getByText(`200${nbsp}000 so'm`, { exact: true })).toBeVisible();
  // The wait is set up before Enter is pressed; started afterwards, it could miss a request that
  // had already gone out.
  const searched = page.waitForRequest((request) => request.url().includes('/geo/search'));
  await page.getByPlaceholder('Toshkent, Amir Temur 12').fill('Buxoro');
  await page.getByPlaceholder('Toshkent, Amir Temur 12').press('Enter');
  expect(new URL((await searched).url()).searchParams.get('countrycodes')).toBe('uz');
});

test('"Toshkent" in the search moves the pin to Tashkent', async ({ page }) => {
  await signInAt(page, countries[1].home);
  await page.goto('/create-job');
  await page.getByRole('radio', { name: 'O‘zbekiston' }).click();
  const cities = page.getByRole('group', { name: 'Shaharlar' });
  // Changing the country alone leaves Toshkent unpressed. Without this check, the pressed state at
  // the end would not prove that the search moved the pin.
  await expect(cities.getByRole('button', { name: 'Toshkent' })).toHaveAttribute('aria-pressed', 'false');
  // Listens before the search is sent and passes over replies with a failing status, so the body
  // read below is from a successful one.
  const found = page.waitForResponse((reply) => reply.url().includes('/geo/search') && reply.ok());
  await page.getByPlaceholder('Toshkent, Amir Temur 12').fill('Toshkent');
  await page.getByPlaceholder('Toshkent, Amir Temur 12').press('Enter');
  const [place] = (await (await found).json()) as { lat: string; lon: string }[];
  // Allows 0.08 degrees of latitude either way, roughly 9 km, so any point from about 41.231 to
  // 41.391 counts as Tashkent. An empty result gives NaN, which fails the comparison.
  expect(Math.abs(Number(place?.lat) - 41.311081)).toBeLessThan(0.08);
  // the chip reads the form's point, so it lights up once the pin stands in Tashkent
  await expect(cities.getByRole('button', { name: 'Toshkent' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`200${nbsp}000 so'm`, { exact: true })).toBeVisible();
});

test('the map of Tashkent at zoom 13 is drawn as a map, not one flat colour', async ({ page }) => {
  await signInAt(page, countries[0].home);
  await page.goto('/create-job');
  // Leaflet adds the second class once a tile's image has loaded, so tiles still on their way are
  // left out.
  const tiles = page.locator('img.leaflet-tile.leaflet-tile-loaded');
  await expect(tiles.first()).toBeVisible();
  // the colours of every tile in view, each read back through a canvas
  const seen = await tiles.evaluateAll(async (images) =>
    Promise.all(
      (images as HTMLImageElement[]).map(async (image) => {
        // Makes sure the pixels are ready to draw; a broken image rejects here and fails the test.
        await image.decode();
        const canvas = document.createElement('canvas');
        // The canvas takes the image's own size, not its size on screen, so drawing does not
        // rescale it and blend in new colours.
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (context === null) return { src: image.src, colours: 0 };
        context.drawImage(image, 0, 0);
        // The browser refuses to read pixels back from a canvas holding an image of another origin
        // without its permission, so this also relies on where the tiles are served from.
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        const colours = new Set<number>();
        // Each pixel takes four bytes, red, green, blue and alpha, and the alpha is skipped. The
        // other three are packed into one number so the set can tell colours apart: 255, 128, 0
        // becomes 16744448.
        for (let at = 0; at < data.length; at += 4)
          colours.add((data[at]! << 16) | (data[at + 1]! << 8) | data[at + 2]!);
        return { src: new URL(image.src).pathname, colours: colours.size };
      }),
    ),
  );
  // Needed before the next check, because every is true for an empty list.
  expect(seen.length).toBeGreaterThan(0);
  expect(
    seen.every((tile) => tile.src.startsWith('/tiles/13/')),
    JSON.stringify(seen),
  ).toBe(true);
  // One tile with more than one colour is enough, since a tile of open ground may rightly be flat:
  // counts of 1, 1 and 37 pass, while 1, 1 and 1 fail.
  expect(Math.max(...seen.map((tile) => tile.colours)), JSON.stringify(seen)).toBeGreaterThan(1);
});
