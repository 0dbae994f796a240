/*
 * Walks one order in Russian and the sign-in in Kazakh, handing the screens on the way to
 * expectScreenInLanguage. A check comes after an assertion on something the new screen shows, so
 * the previous screen is not judged in its place. Names, stage titles and the address come from
 * data, not from the app's wording, so they are passed along as text to keep; those the test did
 * not choose itself are read from the service with the session's token. The steps of a test build
 * on one another and cannot be reordered.
 */
import { devicePosition, jobIdIn, serviceJson } from './order-road.steps';
import { expect, otpCode, signIn, test, uniquePhone } from './support/index';
import { chooseLanguage, expectScreenInLanguage } from './support/language';

test.use({ geolocation: devicePosition, permissions: ['geolocation'] });

type Json = Record<string, unknown>;

test('the road of one order in Russian: every screen in Russian, nothing cut at 360 px', async ({ page }) => {
  // The road holds two waits of up to 15 seconds, for a tradesman and for the contract, besides
  // its many screens.
  test.setTimeout(90_000);
  // a Kazakh number: a new customer's order form opens in the country of his phone, here in tenge
  const session = await signIn(page, { phone: `+7${uniquePhone().slice(-10)}`, name: 'Нодира Кадырова' });
  await chooseLanguage(page, 'ru');
  // The greeting uses the first name alone, so it is listed beside the full name.
  const keep = [session.name, 'Нодира'];

  await expect(page.getByRole('heading', { name: 'Здравствуйте, Нодира' })).toBeVisible();
  await expectScreenInLanguage(page, keep);
  await page.getByRole('button', { name: /Новый заказ/ }).click();

  await expect(page.getByRole('heading', { name: 'Сантехника' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Города' })).toBeVisible();
  await page.getByRole('button', { name: '3 часа' }).click();
  // The price follows the chosen hours: 24 000 for three, in line with the 16000 that the money
  // steps pay for two.
  await expect(page.getByText('24\u00a0000 ₸', { exact: true })).toBeVisible();
  await page.getByLabel('Краткое описание').fill('Течёт кран на кухне');
  await page.getByLabel('Улица', { exact: true }).fill('проспект Абая');
  await page.getByLabel('Дом', { exact: true }).fill('12');
  await page.getByText('Предоставит мастер', { exact: true }).click();
  await expectScreenInLanguage(page, keep);
  await page.getByRole('button', { name: 'Создать заказ и оплатить' }).click();

  await expect(page).toHaveURL(/\/booking-waiting$/);
  // Kept from this screen for the three later requests to the service: the booking, the contract
  // and the job.
  const jobId = jobIdIn(page);
  await expect(page.getByRole('heading', { name: 'Сначала подтвердите оплату' })).toBeVisible();
  await expectScreenInLanguage(page, keep);
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByText('Деньги зарезервированы на эскроу-счёте.', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Мастер: /)).toBeVisible({ timeout: 15_000 });
  // Asked after the tradesman's line has appeared, because the booking has a current contractor to
  // name only once one is found.
  const booking = (await serviceJson(page.request, session.token, `/api/jobs/${jobId}/bookings`)) as Json;
  const tradesman = (booking['current_contractor'] as Json)['full_name'] as string;
  await expectScreenInLanguage(page, [...keep, tradesman]);

  // No click leads here: the waiting screen moves on by itself, so its language check has to come
  // before this line.
  await expect(page).toHaveURL(/\/contract$/, { timeout: 15_000 });
  await expect(page.getByText('По выбранному предложению будет создан договор из 3 этапов')).toBeVisible();
  await expectScreenInLanguage(page, keep);
  await page.getByRole('button', { name: 'Создать договор' }).click();
  await expect(page).toHaveURL(/\/escrow$/);
  // Creating the contract leads straight to the payment screen; the step back lets the finished
  // contract be checked too, and its stage titles read.
  await page.getByRole('button', { name: 'Назад' }).click();
  const contract = (await serviceJson(page.request, session.token, `/api/jobs/${jobId}/contract`)) as Json;
  const milestones = (contract['milestones'] as Json[]).map((milestone) => String(milestone['title']));
  // The heading shows the first eight characters of the contract's id, so the id has to be fetched
  // before the heading can be matched.
  await expect(page.getByRole('heading', { name: `Договор № ${String(contract['id']).slice(0, 8)}` })).toBeVisible();
  await expectScreenInLanguage(page, [...keep, ...milestones]);
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();

  await expect(page.getByRole('heading', { name: 'Способ оплаты' })).toBeVisible();
  await expectScreenInLanguage(page, keep);
  await page.getByText('Click', { exact: true }).click();
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByText('Деньги зарезервированы на эскроу-счёте!')).toBeVisible();
  // the stages are listed under the names the contract gave them
  await expectScreenInLanguage(page, [...keep, ...milestones]);
  await page.getByRole('button', { name: 'Принять работу' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Принять всю работу?' })).toBeVisible();
  await expectScreenInLanguage(page, [...keep, ...milestones]);
  // Accepting the work takes two clicks; the money moves after this second one, which is why the
  // dialog's own wording is checked before it.
  await page.getByRole('button', { name: 'Да, подтверждаю' }).click();
  await expect(page.getByText('Деньги переведены мастеру!')).toBeVisible();
  await expectScreenInLanguage(page, [...keep, ...milestones]);
  await page.getByRole('button', { name: 'На главную' }).click();

  await page.getByRole('navigation').getByRole('button', { name: 'Заказы' }).click();
  await expect(page.getByRole('heading', { name: 'Мои заказы' })).toBeVisible();
  const card = page.getByRole('button', { name: /Сантехника/ }).first();
  // The finished status in the list is the result of the release above, not of anything done on
  // this screen.
  await expect(card).toContainText('Завершён');
  await expectScreenInLanguage(page, keep);
  await card.click();

  const job = (await serviceJson(page.request, session.token, `/api/jobs/${jobId}`)) as Json;
  // Taken as the service stored it, rather than put together again from the street and house typed
  // into the form.
  const address = String((job['location'] as Json)['address']);
  await expect(page.getByRole('heading', { name: 'Оцените мастера' })).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Оценка' });
  await slider.focus();
  // One key press must land on 4,5, which also checks that the rating is written with a decimal
  // comma, as Russian does.
  await slider.press('ArrowLeft');
  await expect(page.getByText('4,5', { exact: true })).toBeVisible();
  await page.getByLabel('Отзыв').fill('Быстро и аккуратно');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Спасибо, ваш отзыв сохранён')).toBeVisible();
  await expectScreenInLanguage(page, [...keep, address]);
});

// Goes through the sign-in screens by hand instead of calling signIn, since those screens are what
// is being checked.
test('the sign-in in Kazakh: onboarding, phone, code and home in Kazakh, nothing cut at 360 px', async ({ page }) => {
  const phone = uniquePhone();
  await page.goto('/onboarding');
  await chooseLanguage(page, 'kk');
  await expect(page.getByRole('heading', { name: /Құрылыс жұмысына/ })).toBeVisible();
  await expectScreenInLanguage(page);
  await page.getByRole('button', { name: 'Бастау' }).click();

  await expect(page.getByRole('heading', { name: 'Телефон нөміріңіз' })).toBeVisible();
  await page.getByLabel('Аты').fill('Әсел Нұрланова');
  await page.getByLabel('Телефон').fill(phone);
  await expectScreenInLanguage(page);
  await page.getByRole('button', { name: 'Жалғастыру' }).click();

  // The code screen must repeat the very number typed, which shows that the request went out for
  // this phone.
  await expect(page.getByText(`${phone} нөміріне жіберілді`)).toBeVisible();
  await page.getByLabel('SMS коды').fill(otpCode);
  await expectScreenInLanguage(page);
  // Without exact, the name would match as a part of any longer button name, in either letter
  // case.
  await page.getByRole('button', { name: 'Растау', exact: true }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Сәлеметсіз бе, Әсел' })).toBeVisible();
  await expectScreenInLanguage(page, ['Әсел']);
});
