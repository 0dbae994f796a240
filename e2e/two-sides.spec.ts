/*
 * Plays one order through two browser pages at once, the built-in page as the customer and the pro
 * fixture as the tradesman, and checks that what one does shows up on the other. The steps form a
 * chain: each starts from the screens, job id, contract and stage amounts the earlier ones left
 * behind, so they can't be reordered or run alone. A marker put on a page's window proves that
 * updates arrived without a reload. The closing step compares both money screens with the amounts
 * agreed on the way.
 */
import { mediationWaitsADay } from './money.steps';
import { historyTotal, homes, money } from './one-price.steps';
import { jobIdIn, serviceJson, signInAt } from './order-road.steps';
import { baseURL, expect, phoneDevice, test as base, uniquePhone, watchPageFaults } from './support/index';
import { openTab } from './tradesman-profile.steps';
import { newTradesman, signInAsTradesman, signOutEverywhere } from './tradesman.steps';
import type { Locator, Page } from '@playwright/test';

type Json = Record<string, unknown>;

/**
 * One home supplies the sign-in place, the currency and its sign, so the amounts expected below
 * are formatted for the same market the customer signs in to.
 */
const tashkent = homes[0];
const sum = (amount: number) => money(amount, tashkent.sign);
const title = 'Oshxona rozetkalari';

/** A name no other test's tradesman bears (made of a unique number), so the customer's search finds him alone. */
function nameOf(phone: string): string {
  // One syllable per digit, picked by its value: a phone ending in 104297 gives de-ba-ku-fi-su-ni,
  // so "Botir Debakufisuni". All syllables have two letters, so different endings can't run
  // together into the same surname. The last six characters must be digits; anything else would
  // drop out silently.
  const syllables = ['ba', 'de', 'fi', 'go', 'ku', 'la', 'me', 'ni', 'ro', 'su'];
  const surname = [...phone.slice(-6)].map((digit) => syllables[Number(digit)]).join('');
  return `Botir ${surname.charAt(0).toUpperCase()}${surname.slice(1)}`;
}

/** A picture drawn by the browser itself, so the test needs no image file. */
async function pngOf(page: Page): Promise<Buffer> {
  // The callback runs inside the browser and can return only serializable data, so the picture
  // travels as base64 text. A data URL has its header before the comma and the content after it,
  // hence the split. The width of 640 is checked again when the customer sees the photo.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.fillStyle = '#0369A1';
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#C46A4A';
    context.fillRect(160, 120, 320, 240);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(data, 'base64');
}

async function pickPhoto(page: Page, button: Locator): Promise<void> {
  // The wait starts before the tap and is awaited after it; the chooser could otherwise open
  // before anyone listens, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await button.tap();
  await (await chooser).setFiles({ name: 'rozetka.png', mimeType: 'image/png', buffer: await pngOf(page) });
}

/** Marks the page's document, so a later look tells whether it is still the same one, never loaded again. */
const markDocument = (page: Page) =>
  page.evaluate(() => {
    // A property on window survives navigation inside the app but vanishes when the browser loads
    // a new document. Every goto therefore drops it, and the page has to be marked again.
    Object.assign(window, { zelmarSameDocument: true });
  });
const expectNoReload = async (page: Page, since: string) =>
  expect(await page.evaluate(() => 'zelmarSameDocument' in window), `the page was loaded again since ${since}`).toBe(
    true,
  );

/**
 * Matches a list item that contains the text, so a time or status beside the message does no harm.
 */
const bubble = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });

/** The tradesman holds a phone of his own: a second browser, watched for faults like the customer's. */
const test = base.extend<{ pro: Page }>({
  pro: [
    async ({ browser }, use) => {
      // A context of its own has separate cookies and storage, so the two sign-ins can't overwrite
      // each other.
      const context = await browser.newContext({ ...phoneDevice, baseURL, locale: 'uz-UZ' });
      const page = await context.newPage();
      const faults = await watchPageFaults(page, false);
      await use(page);
      // Closed before the check, so the context is gone even when the check below fails. The
      // faults are compared only after the test body has ended, which covers the whole run.
      await context.close();
      expect(faults, 'errors reached the tradesman’s browser console').toEqual([]);
    },
    { scope: 'test' },
  ],
});

// Applies to the customer's built-in page; the fixture above passes the same device to its own
// context. The steps use tap(), which throws in a context without touch.
test.use(phoneDevice);

test('a customer and a tradesman take one order from booking to a dispute, each seeing the other live', async ({
  page: customer,
  pro,
}) => {
  // Three minutes for the whole chain, since all the steps share the limit of one test.
  test.setTimeout(180_000);
  const name = nameOf(uniquePhone());
  const tradesman = await newTradesman(customer.request, name);

  await test.step('the tradesman waits on his invitations page', async () => {
    await signInAsTradesman(pro, tradesman.phone);
    await expect(pro.getByText('Hozircha chaqiruv yo‘q')).toBeVisible();
    // from here on everything reaches him on this one page
    await markDocument(pro);
  });

  // Filled inside the next step once the address holds the id, and read by the later steps for
  // their addresses.
  let jobId = '';
  // Deliberately different from the price he offers later: 210,000 against 200,000 leaves 10,000
  // for the customer to pay when the contract is made.
  const budget = 200_000;
  const session = await test.step('the customer finds him by name, books him and pays the tariff', async () => {
    const signedIn = await signInAt(customer, tashkent.home);
    await customer.goto('/contractors');
    await customer.getByRole('textbox', { name: 'Usta ismi' }).fill(name);
    await customer.getByRole('button', { name: new RegExp(name) }).tap();
    await expect(customer.getByRole('heading', { level: 2, name })).toBeVisible();
    await customer.getByRole('button', { name: 'Bron qilish' }).tap();
    await customer.getByLabel(`Byudjet (${tashkent.sign})`).fill(String(budget));
    await customer.getByLabel('Ish nomi').fill(title);
    await customer.getByLabel('Nima qilish kerak?').fill('Oshxonada ikkita rozetka ishlamayapti');
    await customer.getByRole('button', { name: 'Bron qilish' }).tap();
    // The address has to change first, because the job id is read from it on the next line.
    await expect(customer).toHaveURL(/\/jobs\/[^/]+\/booking-waiting$/);
    jobId = jobIdIn(customer);
    // Set before the payment, so the check after the first release covers paying, the contract and
    // the escrow screen in one document.
    await markDocument(customer);
    await customer.getByRole('button', { name: 'To‘lov qilish' }).tap();
    await expect(customer.getByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeVisible();
    return signedIn;
  });

  const price = 210_000;
  await test.step('the invitation reaches his open page, and he accepts it with his offer', async () => {
    const card = pro.getByRole('button', { name: title });
    await expect(card).toBeVisible();
    await expect(card.getByText('Mijoz aynan sizni tanladi')).toBeVisible();
    await card.tap();
    // The price field starts at the customer's budget; checking that before overwriting it shows
    // that her figure reached him.
    await expect(pro.getByLabel(/^Narx/)).toHaveValue(String(budget));
    await pro.getByLabel(/^Narx/).fill(String(price));
    await pro.getByLabel('Necha kunda bajarasiz').fill('2');
    await pro.getByLabel('Mijozga xabar').fill('Ertaga ertalab kelaman');
    await pro.getByRole('button', { name: 'Qabul qilish va taklif yuborish' }).tap();
    await expect(pro.getByRole('status').getByText('Qabul qildingiz: taklifingiz mijozga yuborildi')).toBeVisible();
    await expectNoReload(pro, 'he signed in');
  });

  const contract = await test.step('the customer sees his offer, makes the contract and pays the rest', async () => {
    // the waiting screen moves on by itself once he has taken the order
    await expect(customer).toHaveURL(new RegExp(`/jobs/${jobId}/contract$`));
    await customer.getByRole('button', { name: 'Shartnoma yaratish' }).tap();
    await expect(customer).toHaveURL(new RegExp(`/jobs/${jobId}/escrow$`));
    // Asks the service itself with the customer's token, so the contract's total is confirmed
    // apart from what the screen shows.
    const made = (await serviceJson(customer.request, session.token, `/api/jobs/${jobId}/contract`)) as Json;
    expect(made).toMatchObject({ contractor_id: tradesman.id, total_amount: price });
    // Label and amount are adjacent in the text content, with no space between. The amount is only
    // the difference, 210,000 - 200,000 = 10,000, as the budget was already paid at booking.
    await expect(customer.getByLabel('To‘lov tarkibi')).toContainText(`Ushbu to‘lov${sum(price - budget)}`);
    await customer.getByRole('button', { name: "To'lash" }).tap();
    await expect(customer.getByRole('region', { name: 'Bosqichlar' })).toBeVisible();
    return made;
  });
  // Stage amounts come from the contract rather than being written here, so the test doesn't
  // depend on how the service splits the price.
  const stages = (contract.milestones as Json[]).map((stage) => stage.amount as number);
  const [first = 0] = stages;

  // A locator is looked up afresh at each use, so this one follows the stage through its states in
  // several steps. The pattern needs the dot right after the 1, so a stage "10. " wouldn't match.
  const stageOne = pro.getByRole('listitem').filter({ hasText: /^1\. / });
  await test.step('he opens the order, now paid, starts stage 1 and finishes it with a photo', async () => {
    await openTab(pro, 'Buyurtmalar');
    await pro.getByRole('button', { name: title }).tap();
    // paid, the customer's phone is his to call
    await expect(pro.getByText(/^Qo‘ng‘iroq qilish: \+998/)).toBeVisible();
    await stageOne.getByRole('button', { name: 'Bosqichni boshlash' }).tap();
    await expect(pro.getByRole('status').getByText('Bosqich boshlandi')).toBeVisible();
    await pickPhoto(pro, stageOne.getByRole('button', { name: 'Surat qo‘shish' }));
    await expect(stageOne.getByRole('img', { name: '1-surat' })).toBeVisible();
    await stageOne.getByRole('button', { name: 'Bosqichni tugatish' }).tap();
    await expect(stageOne.getByText('Tugatildi: mijoz qabul qilishi kutilmoqda')).toBeVisible();
  });

  await test.step('the customer sees stage 1 finished with his photo and releases it', async () => {
    const list = customer.getByRole('region', { name: 'Bosqichlar' });
    await expect(list.getByText('Usta tugatdi', { exact: true })).toBeVisible();
    const photo = list.getByRole('img', { name: 'Rasm 1' });
    await expect(photo).toBeVisible();
    // An img element can be visible while its picture is missing or still loading, when
    // naturalWidth is 0. Polling until it is 640 proves that the drawn picture itself arrived, at
    // its full width.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
    await list.getByRole('button', { name: 'Bosqichni qabul qilish' }).tap();
    const asked = customer.getByRole('alertdialog');
    await expect(asked).toContainText(`${sum(first)} usta ${name} hisobiga o‘tkaziladi`);
    await asked.getByRole('button', { name: 'Ha, tasdiqlayman' }).tap();
    // Exactly one, so releasing stage 1 must not mark another stage as paid.
    await expect(list.getByText('To‘landi', { exact: true })).toHaveCount(1);
    await expectNoReload(customer, 'she booked him');
    // his open order follows: the stage paid, the money his
    await expect(stageOne.getByText('To‘landi', { exact: true })).toBeVisible();
    await expect(pro.getByText(`Sizga o‘tkazildi: ${sum(first)}`)).toBeVisible();
  });

  await test.step('they write to each other, each message showing on the other phone', async () => {
    await customer.goto(`/chat?job=${encodeURIComponent(jobId)}`);
    // The goto above loaded a new document without the marker.
    await markDocument(customer);
    await pro.getByRole('button', { name: 'Mijoz bilan chat' }).tap();
    // His empty chat is open before she writes, so her message has to appear on a screen already
    // showing.
    await expect(pro.getByText('Hali xabar yo‘q: mijozga birinchi bo‘lib yozing')).toBeVisible();

    await customer.getByRole('textbox').fill('Ikkinchi bosqichni qachon boshlaysiz?');
    await customer.getByRole('button', { name: 'Yuborish' }).tap();
    await expect(bubble(pro, 'Ikkinchi bosqichni qachon boshlaysiz?')).toBeVisible();

    await pro.getByRole('textbox', { name: 'Xabar yozing' }).fill('Ertaga soat 9:00 da');
    await pro.getByRole('button', { name: 'Yuborish' }).tap();
    await expect(bubble(customer, 'Ertaga soat 9:00 da')).toBeVisible();
    await expectNoReload(customer, 'she opened the chat');
  });

  const answer = 'Rozetkalar almashtirildi, suratda ko‘rinib turibdi';
  await test.step('the customer opens a dispute, he answers it, and she reads his answer', async () => {
    await customer.goto(`/jobs/${jobId}/escrow`);
    await markDocument(customer);
    await customer.getByRole('button', { name: 'Muammo bor' }).tap();
    await customer.getByLabel('Nima bo‘ldi?').fill('Bitta rozetka hali ham ishlamayapti');
    // Listening starts before the tap, so a quick reply isn't missed. Method and path ending
    // together pick out the dispute's own request.
    const opened = customer.waitForResponse(
      (reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname.endsWith('/dispute'),
    );
    await customer.getByRole('button', { name: 'Nizoni yuborish' }).tap();
    expect((await opened).ok()).toBeTruthy();
    // Runs only after the service has accepted the dispute, so the job already has one.
    mediationWaitsADay(jobId);
    await expect(
      customer.getByRole('heading', { name: 'Nizo ko‘rib chiqilmoqda: pul escrowda muzlatilgan' }),
    ).toBeVisible();

    await pro.getByRole('button', { name: 'Orqaga' }).tap();
    const side = pro.getByRole('region', { name: 'Nizo' });
    await expect(side).toContainText('Mijoz yozgan sabab: Bitta rozetka hali ham ishlamayapti');
    await side.getByRole('textbox', { name: 'Sizning javobingiz' }).fill(answer);
    await side.getByRole('button', { name: 'Javob yuborish' }).tap();
    await expect(side.getByText(`Javobingiz: ${answer}`)).toBeVisible();

    await expect(customer.getByRole('region', { name: 'Ustaning javobi' })).toContainText(answer);
    await expectNoReload(customer, 'she opened the dispute');
    // His marker dates from the invitations page, so accepting, the stage work, the chat and the
    // dispute all took place in one document.
    await expectNoReload(pro, 'he signed in');
  });

  await test.step('her payments and his money agree with the contract', async () => {
    // Only stage 1 was released, so the rest stays in escrow: a first stage of 70,000 would leave
    // 140,000. The dispute freezes that money without moving it, hence a refunded total of 0.
    const held = price - first;
    await customer.goto('/payments');
    const shown = (label: string) => historyTotal(customer, tashkent.currency, label);
    await expect(shown('Jami to‘langan')).toHaveText(sum(price));
    await expect(shown('Hozir escrowda')).toHaveText(sum(held));
    await expect(shown('O‘tkazilgan')).toHaveText(sum(first));
    await expect(shown('Qaytarilgan')).toHaveText(sum(0));

    await pro.getByRole('button', { name: 'Orqaga' }).tap();
    await openTab(pro, 'Pullarim');
    // These totals are found by position: held money first, then what was paid out to him.
    const totals = pro.getByRole('definition');
    await expect(totals.nth(0)).toHaveText(sum(held));
    await expect(totals.nth(1)).toHaveText(sum(first));
    const order = pro.getByRole('article', { name: title });
    await expect(order).toContainText(`Escrowda: ${sum(held)}`);
    await expect(order).toContainText(`Sizga o‘tkazildi: ${sum(first)}`);
  });

  await signOutEverywhere(customer.request, tradesman);
});
