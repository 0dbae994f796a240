/*
 * Checks the way in and what guards it: onboarding, the login and code screens, the redirects for
 * visitors and signed-in customers, and the tab bar. The sign-in tests type through the real
 * forms, while the later ones take the signIn shortcut because they need only its result. Error
 * texts are read from the service's own reply and then looked for on the screen, so a change of
 * wording in the service does not break these tests.
 */
import { expect, otpCode, signIn, test, uniquePhone } from './support/index';

test.describe('sign-in', () => {
  test('a visitor lands on onboarding, and "Boshlash" replaces it with the login', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole('heading', { name: /Qurilish ishini/ })).toBeVisible();
    await page.getByRole('button', { name: 'Boshlash' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Telefon raqamingiz' })).toBeVisible();
    // Onboarding was replaced in the history rather than followed by the login, so going back must
    // not bring it up again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/onboarding/);
  });

  test('a refused phone shows the service message in full on the login and keeps what was typed', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('Ism').fill('Dilnoza');
    await page.getByLabel('Telefon').fill('+99812');
    // Listening starts before the click; a reply that came before the listener would be missed and
    // the wait would time out.
    const reply = page.waitForResponse('**/api/auth/otp');
    await page.getByRole('button', { name: 'Davom etish' }).click();
    const { error } = (await (await reply).json()) as { error: string };
    // The login shows the service's message behind "Exception: ", while the code screen further
    // down shows it bare. With exact, a shortened or extended text does not pass.
    await expect(page.getByText(`Exception: ${error}`, { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Telefon')).toHaveValue('+99812');
    await expect(page.getByLabel('Ism')).toHaveValue('Dilnoza');
  });

  test('back from the code screen shows the login with the name and phone typed before', async ({ page }) => {
    // A phone of its own keeps this test apart from the codes and accounts of the others on the
    // shared database.
    const phone = uniquePhone();
    await page.goto('/login');
    await page.getByLabel('Ism').fill('Dilnoza Yusupova');
    await page.getByLabel('Telefon').fill(phone);
    await page.getByRole('button', { name: 'Davom etish' }).click();
    await expect(page).toHaveURL(/\/otp\?/);
    await page.getByRole('button', { name: 'Orqaga' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Ism')).toHaveValue('Dilnoza Yusupova');
    await expect(page.getByLabel('Telefon')).toHaveValue(phone);
  });

  test('a wrong code shows the service message on the code screen and keeps the code', async ({ page }) => {
    const phone = uniquePhone();
    await page.goto('/login');
    await page.getByLabel('Ism').fill('Dilnoza Yusupova');
    await page.getByLabel('Telefon').fill(phone);
    await page.getByRole('button', { name: 'Davom etish' }).click();
    // The phone and name travel in the address in encoded form: "+" becomes %2B and the space %20,
    // so +998901234567 appears as phone=%2B998901234567.
    await expect(page).toHaveURL(/\/otp\?phone=%2B998\d{9}&name=Dilnoza%20Yusupova$/);
    await expect(page.getByText(`${phone} raqamiga yuborildi`)).toBeVisible();

    // Guarantees a code that differs from the right one: with 580917 it is 000000, and only if the
    // right code is 000000 does it become 111111.
    const wrong = otpCode === '000000' ? '111111' : '000000';
    await page.getByLabel('SMS kod').fill(wrong);
    const reply = page.waitForResponse('**/api/auth/verify');
    await page.getByRole('button', { name: 'Tasdiqlash' }).click();
    const { error } = (await (await reply).json()) as { error: string };
    await expect(page.getByText(error, { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/otp\?/);
    await expect(page.getByLabel('SMS kod')).toHaveValue(wrong);
  });

  test('the right code lands on home greeting the first name, and a reload keeps the session', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('Ism').fill('Jasur Toshmatov');
    await page.getByLabel('Telefon').fill(uniquePhone());
    await page.getByRole('button', { name: 'Davom etish' }).click();
    await page.getByLabel('SMS kod').fill(otpCode);
    // Sends the form with the Enter key; the wrong-code test covers the button.
    await page.getByLabel('SMS kod').press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Salom, Jasur' })).toBeVisible();
    // the token is kept encrypted at rest, never as the service's plain text
    const stored = await page.evaluate(() => window.localStorage.getItem('zelmar_token'));
    // Two non-empty parts with exactly one dot between them must follow the prefix:
    // "sealed:v1:ab.cd" passes, while a bare token or one with a second dot does not.
    expect(stored).toMatch(/^sealed:v1:[^.]+\.[^.]+$/);

    // After the reload only what the browser stored is left, so the greeting shows that the sealed
    // token can be opened again and the name recovered.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Salom, Jasur' })).toBeVisible();
  });
});

test.describe('access guard', () => {
  test("a visitor's visit to an order goes to onboarding", async ({ page }) => {
    await page.goto('/jobs/42');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole('button', { name: 'Boshlash' })).toBeVisible();
  });

  test('a signed-in visit to the login goes home', async ({ page }) => {
    await signIn(page, { name: 'Kamola Rahimova' });
    // A full page load rather than a move inside the app, so the guard has to decide from the
    // stored session.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: 'Salom, Kamola' })).toBeVisible();
  });
});

test.describe('tab shell', () => {
  test('the four tabs move between their pages and the bar follows the location', async ({ page }) => {
    await signIn(page);
    const bar = page.getByRole('navigation');
    // Home comes last because the step after the loop needs the "Buyurtmalarim" button, which is
    // looked for on that page.
    const tabs = [
      ['Buyurtmalar', /\/jobs$/],
      ['Chat', /\/chat$/],
      ['Profil', /\/profile$/],
      ['Bosh sahifa', /\/home$/],
    ] as const;
    for (const [label, url] of tabs) {
      // Names given as strings match by substring, so "Buyurtmalar" would also find
      // "Buyurtmalarim"; searching inside the bar keeps the two apart.
      await bar.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(url);
      await expect(bar.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
    }
    // Reaches the orders without touching the bar, which shows that the marked tab follows the
    // address and not merely the last tab clicked.
    await page.getByRole('button', { name: 'Buyurtmalarim' }).click();
    await expect(page).toHaveURL(/\/jobs$/);
    await expect(bar.getByRole('button', { name: 'Buyurtmalar' })).toHaveAttribute('aria-current', 'page');
  });
});
