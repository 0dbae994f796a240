/*
 * Takes two pictures for a customer in Tashkent: the map picker of the order form and a contract
 * priced in so‘m. Both tests sign in as the same customer and are otherwise independent.
 */
import { expect, shoot, signIn, test } from '../support/index';

const tashkentCustomer = { phone: '+998935550112', name: 'Dilnoza Rashidova' };

test('map picker on Tashkent', async ({ page, networkQuiet }) => {
  await signIn(page, tashkentCustomer);
  await page.goto('/create-job');
  // The test does not choose the country itself; it checks that the form opened on it.
  await expect(page.getByRole('radio', { name: 'O‘zbekiston' })).toBeChecked();
  await page.getByRole('group', { name: 'Shaharlar' }).getByRole('button', { name: 'Toshkent' }).click();
  // the country choice, the cities, the search and the map fill one window
  await page.getByRole('heading', { name: 'Usta keladigan manzil' }).evaluate((heading) => heading.scrollIntoView());
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await networkQuiet();
  await shoot(page, 'map-picker-tashkent');
});

test('contract of a Tashkent order in so‘m', async ({ page }) => {
  await signIn(page, tashkentCustomer);
  await page.goto('/jobs/job-tashkent-painting/contract');
  // `\s` also matches a no-break space, so "Jami: 350 000 so'm" passes whichever space stands
  // before the currency.
  await expect(page.getByText(/^Jami: .*\sso'm$/)).toBeVisible();
  await shoot(page, 'contract-tashkent');
});
