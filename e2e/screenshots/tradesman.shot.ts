/*
 * Follows a tradesman on a phone from an invitation to the chat with the customer, in Uzbek and in
 * Russian. The browser shows only the tradesman's side; the customer orders, pays and writes
 * through API requests made between the steps. These have to keep their order: the offer goes out
 * before the contract is paid, and the contract is paid before a stage can start. The booking made
 * at the beginning carries the job's id and the customer's token through the whole test.
 */
import {
  authHeaders,
  expect,
  phoneDevice,
  resizeScreen,
  shoot,
  takeLayoutFaults,
  test,
  watchLayout,
} from '../support/index';
import { chooseLanguage } from '../support/language';
import { newTradesman, orderBooking, payContract, signInAsTradesman, signOutEverywhere } from '../tradesman.steps';

// Touch has to be enabled in the device settings, as `tap()` throws without it.
test.use(phoneDevice);

const languages = [
  {
    code: 'uz',
    invitations: 'Chaqiruvlar',
    accept: 'Qabul qilish va taklif yuborish',
    message: 'Mijozga xabar',
    words: 'Ertaga ertalab soat 9 da kela olaman, rozetka va simlar o‘zimdan.',
    orders: 'Buyurtmalar',
    start: 'Bosqichni boshlash',
    started: 'Bosqich boshlandi',
    chat: 'Mijoz bilan chat',
    write: 'Xabar yozing',
    customerSays: 'Assalomu alaykum! Kalit qo‘shnida, 12-xonadon.',
    reply: 'Rahmat, 9:00 da boraman',
  },
  {
    code: 'ru',
    invitations: 'Приглашения',
    accept: 'Принять и отправить предложение',
    message: 'Сообщение заказчику',
    words: 'Могу прийти завтра в 9 утра, розетки и провод мои.',
    orders: 'Заказы',
    start: 'Начать этап',
    started: 'Этап начат',
    chat: 'Чат с заказчиком',
    write: 'Напишите сообщение',
    customerSays: 'Здравствуйте! Ключ у соседки, квартира 12.',
    reply: 'Спасибо, буду в 9:00',
  },
] as const;

for (const language of languages) {
  test(`the tradesman's invitation, offer, stages and chat in ${language.code}`, async ({ page }) => {
    test.setTimeout(120_000);
    const tradesman = await newTradesman(page.request);
    const booking = await orderBooking(page.request, tradesman, 200_000);
    // Watching starts before the first page is opened, so that the faults read after the resize
    // cover the pages in between.
    await watchLayout(page);
    await signInAsTradesman(page, tradesman.phone);
    await chooseLanguage(page, language.code);
    const card = page.getByRole('button', { name: 'Rozetka va chiroqlar' });
    await expect(card).toBeVisible();
    await shoot(page, `pro-invitation-${language.code}`);

    await card.tap();
    await page.getByLabel(language.message).fill(language.words);
    // The button is scrolled into view for the picture; the tap after it would scroll only once
    // the picture was taken.
    await page.getByRole('button', { name: language.accept }).scrollIntoViewIfNeeded();
    await shoot(page, `pro-offer-${language.code}`);
    await page.getByRole('button', { name: language.accept }).tap();
    // The return to the invitations shows that the offer has gone out, and the customer's payment
    // below builds on that.
    await expect(page).toHaveURL(/\/pro\/invitations$/);

    await payContract(page.request, booking);
    await page.goto(`/pro/orders/${booking.jobId}`);
    await page.getByRole('button', { name: language.start }).tap();
    const started = page.getByRole('status').getByText(language.started);
    await expect(started).toBeVisible();
    // The notice has to appear, which proves that the stage started, and then go, so that it does
    // not cover the stages in the picture.
    await expect(started).toBeHidden({ timeout: 15_000 });
    await page.getByRole('list').first().scrollIntoViewIfNeeded();
    await shoot(page, `pro-stages-${language.code}`);
    // the wide window of a desktop browser: the same page, nothing wider than the window
    await resizeScreen(page, { width: 1280, height: 800 });
    // An empty list means no fault was recorded; comparing with `[]` prints the faults themselves
    // when the check fails.
    expect(await takeLayoutFaults(page)).toEqual([]);
    // Back to the narrow window, so the chat is pictured at phone width.
    await resizeScreen(page, { width: 360, height: 800 });

    // the chat needs the service's chat; without it the shot waits for the merged service
    const chat = await page.request.get(`/api/jobs/${booking.jobId}/messages`, {
      headers: authHeaders(booking.customerToken),
    });
    // With a true condition, `skip` ends the test right here, while the pictures taken so far
    // stay.
    test.skip(chat.status() === 404, "this service has no chat yet: the chat's picture is taken with it");
    // The customer writes before the chat is opened, so the message is there to be answered. The
    // language and the time in `client_id` keep it different from one test to the next.
    await page.request.post(`/api/jobs/${booking.jobId}/messages`, {
      headers: authHeaders(booking.customerToken),
      data: {
        client_id: `shot-${language.code}-${Date.now()}`,
        text: language.customerSays,
      },
    });
    await page.getByRole('button', { name: language.chat }).tap();
    await page.getByRole('textbox', { name: language.write }).fill(language.reply);
    await page.getByRole('textbox', { name: language.write }).press('Enter');
    // Two items are the customer's message and the reply, so the picture waits until the reply is
    // in the list.
    await expect(page.getByRole('listitem')).toHaveCount(2);
    await page.mouse.move(0, 0);
    await shoot(page, `pro-chat-${language.code}`);
    await signOutEverywhere(page.request, tradesman);
  });
}
