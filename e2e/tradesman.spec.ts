/*
 * Tests the tradesman's side of a booked order, with the customer played through the service and
 * the tradesman through the page. In the first test the order exists before he signs in, so the
 * invitation is there on arrival; in the second he signs in first, so the invitation and message
 * have to reach an open app. The last test stops at the sign-in, using a phone that belongs to a
 * customer.
 */
import { authHeaders, expect, expectPhoneScreen, phoneDevice, test, watchLayout } from './support/index';
import { newTradesman, orderBooking, signInAsTradesman, signOutEverywhere } from './tradesman.steps';

test.use(phoneDevice);

test('a tradesman signs in, sees the invitation of an order booked with him and accepts it with his offer', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const tradesman = await newTradesman(page.request);
  // The budget goes out as both budget_min and budget_max. 200000 lies inside the 150000 to 250000
  // that newTradesman saves, which is why the price field below can start from it.
  const { jobId } = await orderBooking(page.request, tradesman, 200_000);
  await watchLayout(page);
  await signInAsTradesman(page, tradesman.phone);

  const card = page.getByRole('button', { name: 'Rozetka va chiroqlar' });
  await expect(card).toBeVisible();
  // The countdown runs while the test does, so the pattern accepts any minutes with two digits of
  // seconds, such as 14:59.
  await expect(card.getByText(/^Javob berish uchun \d+:\d\d qoldi$/)).toBeVisible();
  await expect(card.getByText('Mijoz aynan sizni tanladi')).toBeVisible();
  // the customer's street is not his to know before the order is his
  await expect(card).not.toContainText('Amir Temur');
  await expectPhoneScreen(page, 'the invitations', testInfo, { arrived: false });

  await card.tap();
  await expect(page).toHaveURL(/\/pro\/invitations\/[^/]+$/);
  const price = page.getByLabel(/^Narx/);
  // the customer's budget, inside his range
  await expect(price).toHaveValue('200000');
  await expectPhoneScreen(page, 'the invitation', testInfo);

  // 300000 is above his upper limit of 250000, so the form has to refuse it and stay open; the
  // same form is then sent with 210000.
  await price.fill('300000');
  await page.getByRole('button', { name: 'Qabul qilish va taklif yuborish' }).tap();
  await expect(page.getByText(/^Narx oralig‘ingizda bo‘lsin: 150\u00A0000 – 250\u00A0000/)).toBeVisible();

  await price.fill('210000');
  await page.getByLabel('Necha kunda bajarasiz').fill('2');
  await page.getByLabel('Mijozga xabar').fill('Ertaga ertalab kelaman, materiallar o‘zimdan');
  await page.getByRole('button', { name: 'Qabul qilish va taklif yuborish' }).tap();
  await expect(page.getByRole('status').getByText('Qabul qildingiz: taklifingiz mijozga yuborildi')).toBeVisible();
  await expect(page).toHaveURL(/\/pro\/invitations$/);
  await expect(page.getByRole('button', { name: 'Rozetka va chiroqlar' }).getByText('Qabul qildingiz')).toBeVisible();

  // the service holds his offer as the order's accepted one, and the order is his
  const order = await page.request.get(`/api/pro/jobs/${jobId}`, { headers: authHeaders(tradesman.token) });
  expect(order.ok()).toBeTruthy();
  // toMatchObject lets the reply carry other fields, but a null must be there as null: a missing
  // phone would fail as much as a disclosed one.
  expect(await order.json()).toMatchObject({
    offer: { price: 210000, estimated_days: 2, message: 'Ertaga ertalab kelaman, materiallar o‘zimdan' },
    customer: { phone: null },
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Buyurtmalar' }).tap();
  await expect(page.getByRole('button', { name: 'Rozetka va chiroqlar' })).toBeVisible();
  await signOutEverywhere(page.request, tradesman);
});

test("with his app open, a new invitation and the customer's message arrive without a reload, and his answer reaches the customer", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const tradesman = await newTradesman(page.request, 'Jasur Elektrik');
  await signInAsTradesman(page, tradesman.phone);
  // The empty list is confirmed before the order is made, so a card seen later can only have
  // arrived while the app was open.
  await expect(page.getByText('Hozircha chaqiruv yo‘q')).toBeVisible();

  const booking = await orderBooking(page.request, tradesman, 180_000);
  const card = page.getByRole('button', { name: 'Rozetka va chiroqlar' });
  await expect(card).toBeVisible();
  await card.tap();
  // The form is sent as it opened, without typing, so this path relies on the offer it fills in by
  // itself.
  await page.getByRole('button', { name: 'Qabul qilish va taklif yuborish' }).tap();
  await expect(page).toHaveURL(/\/pro\/invitations$/);

  // The chat is opened and seen empty before the customer writes, so the message has to appear on
  // a screen already loaded.
  await page.goto(`/pro/orders/${booking.jobId}/chat`);
  await expect(page.getByText('Hali xabar yo‘q: mijozga birinchi bo‘lib yozing')).toBeVisible();
  const customer = authHeaders(booking.customerToken);
  const sent = await page.request.post(`/api/jobs/${booking.jobId}/messages`, {
    headers: customer,
    data: { client_id: `e2e-${Date.now()}`, text: 'Kalit qo‘shnida' },
  });
  expect(sent.status()).toBe(201);
  await expect(page.getByRole('listitem').filter({ hasText: 'Kalit qo‘shnida' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Xabar yozing' }).fill('Rahmat, ertaga 9:00 da');
  await page.getByRole('textbox', { name: 'Xabar yozing' }).press('Enter');
  // Waits for the sent mark before asking the service for the thread; reading it right after Enter
  // could come before the message is stored.
  await expect(page.getByRole('img', { name: 'Yuborildi' })).toBeVisible();
  // the customer reads it from the service, once
  const thread = (await (
    await page.request.get(`/api/jobs/${booking.jobId}/messages`, { headers: customer })
  ).json()) as {
    messages: { sender: string; text: string }[];
  };
  // Comparing the whole filtered list, not looking for one entry, makes a message stored twice
  // fail.
  expect(thread.messages.filter((message) => message.sender === 'contractor').map((message) => message.text)).toEqual([
    'Rahmat, ertaga 9:00 da',
  ]);
  // his reading of the customer's message is told to the service
  await expect
    .poll(async () => {
      // The read mark is reported apart from the message showing on screen, so the thread is
      // fetched again until the mark is no longer null.
      const seen = (await (
        await page.request.get(`/api/jobs/${booking.jobId}/messages`, { headers: customer })
      ).json()) as {
        read_up_to: { contractor: number | null };
      };
      return seen.read_up_to.contractor;
    })
    .not.toBeNull();
  await signOutEverywhere(page.request, tradesman);
});

test("a customer's phone is refused at the tradesman's sign-in, said plainly, with the way to his app", async ({
  page,
}) => {
  await page.goto('/pro/');
  // The same phone signs in as the demo customer in two-countries.spec.ts, so it is already
  // registered in the customer role.
  await page.getByLabel('Telefon').fill('+998935550112');
  await page.getByRole('button', { name: 'Davom etish' }).tap();
  const refused = page.getByText(/mijoz sifatida ro‘yxatdan o‘tgan/);
  const code = page.getByLabel('SMS kod');
  // the service may refuse the phone when the code is asked for, or when it is given
  await expect(refused.or(code)).toBeVisible();
  // isVisible answers at once without waiting, so it is only meaningful after the expectation
  // above has seen one of the two outcomes.
  if (await code.isVisible()) {
    await code.fill('580917');
    await page.getByRole('button', { name: 'Tasdiqlash' }).tap();
  }
  // Both paths meet here: the refusal has to show whether or not a code was asked for.
  await expect(refused).toBeVisible();
  await expect(page.getByRole('link', { name: 'Mijoz ilovasini ochish' })).toHaveAttribute('href', '/');
});
