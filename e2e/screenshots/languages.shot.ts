/*
 * Walks one order from the home screen to its contract in Russian and again in Kazakh, taking
 * three pictures on the way. The steps depend on each other: the form creates the order, payment
 * brings the tradesman, and only then can the contract be created. Each step waits for an address
 * or a text in the chosen language before the next one acts.
 */
import { devicePosition } from '../order-road.steps';
import { expect, shoot, signIn, test, uniquePhone } from '../support/index';
import { chooseLanguage } from '../support/language';

// The permission is granted beforehand, so no browser prompt can hold up a page that asks for the
// position.
test.use({ geolocation: devicePosition, permissions: ['geolocation'] });

/**
 * Expressions anchored with `^` stand where a name or number follows the fixed words, as in
 * "Мастер: " and then the tradesman's name. The `texts` are typed into the form, while the other
 * entries find things on the page.
 */
const languages = [
  {
    code: 'ru',
    greeting: /^Здравствуйте, /,
    cities: 'Города',
    almaty: 'Алматы',
    hours: 'Длительность работы',
    fields: { description: 'Краткое описание', street: 'Улица', house: 'Дом' },
    texts: { description: 'Течёт кран на кухне', street: 'проспект Абая' },
    submit: 'Создать заказ и оплатить',
    pay: 'Оплатить',
    master: /^Мастер: /,
    createContract: 'Создать договор',
    back: 'Назад',
    contract: /^Договор №/,
  },
  {
    code: 'kk',
    greeting: /^Сәлеметсіз бе, /,
    cities: 'Қалалар',
    almaty: 'Алматы',
    hours: 'Жұмыс сағаты',
    fields: { description: 'Қысқаша сипаттама', street: 'Көше', house: 'Үй' },
    texts: { description: 'Асүйдегі кран ағып тұр', street: 'Абай даңғылы' },
    submit: 'Тапсырыс жасап, төлеу',
    pay: 'Төлем жасау',
    master: /^Ұста: /,
    createContract: 'Шарт жасау',
    back: 'Артқа',
    contract: /^Шарт №/,
  },
] as const;

for (const language of languages) {
  test(`home, create order and contract in ${language.code}`, async ({ page, networkQuiet }) => {
    // Two of the waits below may take 15 seconds each, on top of a whole order typed by hand.
    test.setTimeout(90_000);
    // a Kazakh number: the form opens in Kazakhstan, on its cities
    await signIn(page, { phone: `+7${uniquePhone().slice(-10)}`, name: 'Aziz Karimov' });
    await chooseLanguage(page, language.code);
    await expect(page.getByRole('heading', { name: language.greeting })).toBeVisible();
    await shoot(page, `home-${language.code}`);

    await page.goto('/create-job');
    // the chip names the city; the street and the house are typed after it
    await page.getByRole('group', { name: language.cities }).getByRole('button', { name: language.almaty }).click();
    await page.getByLabel(language.fields.description).fill(language.texts.description);
    // Without `exact`, a label matches on any part of it regardless of case, and a word as short
    // as "Дом" or "Үй" could then find more than one field.
    await page.getByLabel(language.fields.street, { exact: true }).fill(language.texts.street);
    await page.getByLabel(language.fields.house, { exact: true }).fill('12');
    // Brings the hours to the top of the window, so that they and what follows them are in the
    // picture.
    await page.getByRole('heading', { name: language.hours }).evaluate((heading) => heading.scrollIntoView());
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // One loaded tile only proves that the map has begun to draw; the quiet network stands for the
    // rest of them.
    await networkQuiet();
    await shoot(page, `create-order-${language.code}`);

    await page.getByRole('button', { name: language.submit }).click();
    await expect(page).toHaveURL(/\/booking-waiting$/);
    await page.getByRole('button', { name: language.pay }).click();
    // Nothing is clicked between this line and the contract's address: the page moves on by
    // itself, so the tradesman's name has to be caught before that.
    await expect(page.getByText(language.master)).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/contract$/, { timeout: 15_000 });
    await page.getByRole('button', { name: language.createContract }).click();
    await expect(page).toHaveURL(/\/escrow$/);
    // Creating the contract leads straight to the escrow page, so the way to a picture of the
    // finished contract is back.
    await page.getByRole('button', { name: language.back }).click();
    await expect(page.getByRole('heading', { name: language.contract })).toBeVisible();
    await shoot(page, `contract-${language.code}`);
  });
}
