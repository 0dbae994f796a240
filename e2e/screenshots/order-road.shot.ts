import { devicePosition, fillOrderDetails } from '../order-road.steps';
import { expect, shoot, signIn, test, uniquePhone } from '../support/index';

test.use({ geolocation: devicePosition, permissions: ['geolocation'] });

test('create order, waiting, contract and escrow', async ({ page, networkQuiet }) => {
  // a Kazakh number: the form opens in Kazakhstan, on its cities
  await signIn(page, { phone: `+7${uniquePhone().slice(-10)}`, name: 'Aziz Karimov' });
  await page.goto('/create-job');
  // the chip names the city; the street and the house are typed after it
  await page.getByRole('group', { name: 'Shaharlar' }).getByRole('button', { name: 'Almaty' }).click();
  await fillOrderDetails(page);
  // the hours, the tariff, the day and time and the map fill one window
  await page.getByRole('heading', { name: 'Ish soati' }).evaluate((heading) => heading.scrollIntoView());
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await networkQuiet();
  await shoot(page, 'create-order');

  await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).click();
  await expect(page).toHaveURL(/\/booking-waiting$/);
  await page.getByRole('button', { name: 'To‘lov qilish' }).click();
  await expect(page.getByText(/^Usta: /)).toBeVisible({ timeout: 15_000 });
  // the confirmation bar would cover the paid note at the foot of the screen
  await expect(page.getByText('To‘lov qulflandi (escrow held).')).toBeHidden();
  await shoot(page, 'booking-waiting-paid');

  await expect(page).toHaveURL(/\/contract$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Shartnoma yaratish' }).click();
  await expect(page).toHaveURL(/\/escrow$/);
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page.getByRole('heading', { name: /^Shartnoma #/ })).toBeVisible();
  await shoot(page, 'contract');

  await page.getByRole('button', { name: "Escrow to'lovga o'tish" }).click();
  await page.getByRole('button', { name: "To'lash" }).click();
  await expect(page.getByRole('button', { name: 'Ishni qabul qilish (Release)' })).toBeVisible();
  await shoot(page, 'escrow-held');

  await page.getByRole('button', { name: 'Ishni qabul qilish (Release)' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ha, tasdiqlayman' }).click();
  await expect(page.getByText("Escrow muvaffaqiyatli o'tkazildi!")).toBeVisible();
  await shoot(page, 'escrow-released');
});
