/*
 * Drives the customer app in a browser against the running service and checks the chat and the
 * profile from both sides: what the page shows and what the service has stored. Each test signs in
 * first; the token it gets back also authorises direct requests, which set up orders, read the
 * stored state or try what the page would not send. Listeners for file choosers, requests and
 * responses are set before the action that triggers them, so that nothing is missed. Where the
 * page or the service catches up on its own time, the checks retry or poll instead of reading
 * once.
 */
import { orderWithTradesman } from './chat.steps';
import { moneyApi } from './money.steps';
import { authHeaders, baseURL, expect, signIn, test } from './support/index';
import type { Locator, Page, Request } from '@playwright/test';

/**
 * The id is encoded so that it stays one query value whatever characters it holds.
 */
const chatPath = (jobId: string) => `/chat?job=${encodeURIComponent(jobId)}`;

/**
 * The customer whose order and messages the demo data already holds; the test that signs in with
 * it relies on that data instead of creating an order.
 */
const demoPhone = '+998901234567';

async function openTab(page: Page, label: string) {
  // The search stays inside the navigation, so a button of the same name elsewhere on the page is
  // not pressed. A name given as a string matches in part, so 'Chat' still finds the tab when an
  // unread badge adds to its name.
  await page.getByRole('navigation').getByRole('button', { name: label }).click();
}

/** A picture drawn by the browser itself, so the test needs no image file. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The function runs inside the browser, where the test's variables do not exist: the size goes
  // in as an argument, and the picture comes back as base64 text because the result has to be
  // serialisable.
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      context.fillStyle = '#0369A1';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#C46A4A';
      // A second colour in the middle half, so the picture is not one flat area: at 800 by 600 it
      // starts at 200, 150 and measures 400 by 300.
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      // A data URL is a header, a comma and the base64 body; only the body is returned for
      // decoding.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    [width, height] as const,
  );
  return Buffer.from(data, 'base64');
}

async function chooseAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it, since the chooser opens during the
  // click and a later wait could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Rasmni almashtirish' }).click();
  await (await chooser).setFiles(file);
}

/** The service's messages of an order, as the customer reads them. */
async function storedMessages(page: Page, token: string, jobId: string) {
  // Asks the service directly, past anything the page keeps in memory or on the device, so a
  // message found here was really stored. The cast only informs the compiler; the reply's shape is
  // not checked.
  const reply = await page.request.get(`/api/jobs/${jobId}/messages`, { headers: authHeaders(token) });
  return ((await reply.json()) as { messages: { text: string; sender: string }[] }).messages;
}

/** Which edge of the list a bubble leans on: the customer's own stand on the right. */
async function sideOf(item: Locator): Promise<'left' | 'right'> {
  // Measures the bubble, the item's first child, because the item itself may span the whole row.
  // The smaller gap wins: in a list from 0 to 360, a bubble from 100 to 350 leaves 100 on the left
  // and 10 on the right, so it is 'right'. Equal gaps also count as 'right'.
  return item.evaluate((element) => {
    const list = element.parentElement?.getBoundingClientRect();
    const bubble = element.firstElementChild?.getBoundingClientRect();
    if (list === undefined || bubble === undefined) throw new Error('the chat is not laid out');
    return bubble.left - list.left < list.right - bubble.right ? 'left' : 'right';
  });
}

/**
 * Builds a filter for the requests that send a message to one order. The method matters because
 * the same path is read with GET, and comparing only the pathname leaves the host and any query
 * out of it.
 */
const messagePosts = (jobId: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === `/api/jobs/${jobId}/messages`;

test.describe('chat', () => {
  test('the customer writes to the order’s tradesman; the message stays after a reload and he answers', async ({
    page,
  }) => {
    const { token } = await signIn(page);
    const { jobId, tradesman } = await orderWithTradesman(page.request, token, 'Kran almashtirish');
    await page.goto(chatPath(jobId));
    await expect(page.getByText(`Usta: ${tradesman}`, { exact: true })).toBeVisible();
    const list = page.getByRole('list', { name: 'Xabarlar' });
    await expect(list.getByText('Hali xabar yo‘q. Ustaga birinchi bo‘lib yozing.')).toBeVisible();

    const text = 'Assalomu alaykum! Ertaga soat 10:00 da kela olasizmi?';
    // The spaces around the text are deliberate: the exact comparison with the stored text further
    // down passes only if they were trimmed on the way.
    await page.getByRole('textbox').fill(`  ${text}  `);
    await page.getByRole('button', { name: 'Yuborish' }).click();
    await expect(page.getByRole('textbox')).toHaveValue('');
    const mine = list.getByRole('listitem').filter({ hasText: text });
    // Either state is accepted, sent or read, because the tradesman's side may read the message
    // before this check runs.
    await expect(mine.getByRole('img', { name: /^(Yuborildi|O‘qildi)$/ })).toBeVisible();

    await page.reload();
    // A locator is looked up afresh on each use, so the same one finds the bubble of the reloaded
    // page. A count of one also rules out a copy shown from the device beside the one from the
    // service.
    await expect(mine).toHaveCount(1);
    await expect(mine.getByRole('img', { name: /^(Yuborildi|O‘qildi)$/ })).toBeVisible();
    expect((await storedMessages(page, token, jobId)).filter((message) => message.text === text)).toHaveLength(1);

    expect(await sideOf(mine)).toBe('right');
    // his answer comes on the left and, shown, is read
    const bubbles = list.getByRole('listitem');
    // The reply is produced without any step of the test, so it gets a longer wait than the
    // default. With one message sent and one answer the count is 2, and the answer is at index 1.
    await expect(bubbles).toHaveCount(2, { timeout: 20_000 });
    expect(await sideOf(bubbles.nth(1))).toBe('left');
    // The chat reports the answer as read in its own time after showing it, so the count is polled
    // until it falls to 0.
    await expect
      .poll(async () => {
        const unread = await page.request.get('/api/chat/unread', { headers: authHeaders(token) });
        return ((await unread.json()) as { total: number }).total;
      })
      .toBe(0);
  });

  test('a photo picked on the phone goes with a message and shows in the chat', async ({ page }) => {
    const { token } = await signIn(page);
    const { jobId } = await orderWithTradesman(page.request, token, 'Yoriq devor');
    await page.goto(chatPath(jobId));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Rasm biriktirish' }).click();
    await (await chooser).setFiles({ name: 'yoriq.png', mimeType: 'image/png', buffer: await pngOf(page, 800, 600) });
    await expect(page.getByRole('img', { name: 'Biriktirilgan rasm' })).toBeVisible();
    await page.getByRole('textbox').fill('Mana shu yoriq');
    await page.getByRole('button', { name: 'Yuborish' }).click();

    const photo = page.getByRole('list', { name: 'Xabarlar' }).getByRole('img', { name: 'Xabardagi rasm' });
    await expect(photo).toBeVisible();
    // naturalWidth is 0 until the picture has loaded, hence the poll. Reaching 800 shows that the
    // stored file opens and that its width was kept.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
    // Once the message is sent the attachment's preview has to go, or the photo would seem to be
    // still waiting to be sent.
    await expect(page.getByRole('img', { name: 'Biriktirilgan rasm' })).toHaveCount(0);
    // The cast adds photo_url, which the helper's type leaves out. The file picked was a PNG, yet
    // the stored address has to end in .jpg, so the check also covers the conversion.
    const stored = (await storedMessages(page, token, jobId)) as { text: string; photo_url?: string | null }[];
    expect(stored.find((message) => message.text === 'Mana shu yoriq')?.photo_url).toMatch(/^\/uploads\/[\w-]+\.jpg$/);
  });

  test('an order without a tradesman yet says so in place of the field', async ({ page }) => {
    const { token } = await signIn(page);
    // Creates an order that nobody has taken, unlike orderWithTradesman in the other tests.
    const jobId = await moneyApi(page.request, token).order('Plitka');
    await page.goto(chatPath(jobId));
    await expect(page.getByRole('note')).toHaveText(
      'Buyurtmaga hali usta biriktirilmagan. Usta topilgach, unga shu yerda yozishingiz mumkin.',
    );
    await expect(page.getByRole('textbox')).toHaveCount(0);
    // The missing field only stops the page, so the same message is sent straight to the service,
    // which has to refuse it with 409 on its own.
    const refused = await page.request.post(`/api/jobs/${jobId}/messages`, {
      headers: authHeaders(token),
      data: { client_id: 'refused-0001', text: 'Salom' },
    });
    expect(refused.status()).toBe(409);
  });

  test('the tradesman’s unread answer is counted on the order’s card and on the chat tab', async ({ page }) => {
    const { token } = await signIn(page);
    const { jobId } = await orderWithTradesman(page.request, token, 'Quvur');
    // Sent by request and not through the chat screen: with the chat open the answer would be
    // marked as read, and there would be nothing left to count.
    const sent = await page.request.post(`/api/jobs/${jobId}/messages`, {
      headers: authHeaders(token),
      data: { client_id: 'badge-test-0001', text: 'Qachon kelasiz?' },
    });
    expect(sent.status()).toBe(201);
    // The reload below reads the counts at start, so the answer has to be stored first; otherwise
    // the badges would depend on later updates.
    await expect
      .poll(async () => (await storedMessages(page, token, jobId)).some((message) => message.sender === 'contractor'), {
        timeout: 20_000,
      })
      .toBe(true);

    // the counts are read at start and every few seconds; the live stream is what brings them at once
    await page.reload();
    await openTab(page, 'Buyurtmalar');
    // \s+ also matches a non-breaking space, so the pattern does not depend on which kind of space
    // the label puts after the number.
    const unread = /^1\s+ta o‘qilmagan xabar$/;
    // Two badges in all: the check after this one places one of them on the chat tab, which leaves
    // the other for the order's card.
    await expect(page.getByRole('img', { name: unread })).toHaveCount(2);
    await expect(
      page.getByRole('navigation').getByRole('button', { name: /Chat/ }).getByRole('img', { name: unread }),
    ).toBeVisible();
    await openTab(page, 'Chat');
    // Opening the chat shows the answer and so reads it, which has to clear the badge without a
    // reload.
    await expect(page.getByRole('navigation').getByRole('img', { name: unread })).toHaveCount(0);
  });

  test('the demo customer finds the demonstration messages of his order under way', async ({ page }) => {
    await signIn(page, { phone: demoPhone, name: 'Aziz Karimov' });
    await page.goto(chatPath('job-painting'));
    const bubbles = page.getByRole('list', { name: 'Xabarlar' }).getByRole('listitem');
    const theirs = bubbles.filter({ hasText: 'Assalomu alaykum, ertaga soat 10:00 da bora olaman.' });
    const mine = bubbles.filter({ hasText: 'Va alaykum assalom, vaqt mos keladi.' });
    // Waits until the conversation is drawn, because sideOf measures the layout once and does not
    // retry.
    await expect(mine).toBeVisible();
    expect([await sideOf(theirs), await sideOf(mine)]).toEqual(['left', 'right']);
    // Exactly one order is pressed in the switcher: the one the address named.
    await expect(page.getByRole('group', { name: 'Buyurtmalar' }).getByRole('button', { pressed: true })).toHaveCount(
      1,
    );
  });

  test('a customer without orders sees only the bar and a notice that stands out on the backdrop', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Chat');
    const notice = page.getByText("Chat buyurtma ochilgach paydo bo'ladi", { exact: true });
    await expect(notice).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'Buyurtmalar' })).toHaveCount(0);
    // the backdrop is a dark blue, so only a light, mostly opaque text colour can be read on it
    const [red, green, blue, alpha] = await notice.evaluate((element) =>
      (getComputedStyle(element).color.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4),
    );
    // The darkest channel decides, so a strong single colour does not pass: 226, 232, 240 has a
    // minimum of 226 and is light enough, while 255, 200, 60 fails at 60.
    expect(Math.min(red ?? 0, green ?? 0, blue ?? 0)).toBeGreaterThanOrEqual(200);
    // An opaque colour is reported as rgb() with three numbers, so the 1 appended above becomes
    // its alpha; with rgba() the fourth number is the real alpha and the appended 1 is cut off by
    // the slice.
    expect(alpha).toBeGreaterThanOrEqual(0.6);
  });

  test('a long conversation scrolls inside the list, the newest in sight, while the field stays in view', async ({
    page,
  }) => {
    const { token } = await signIn(page);
    const { jobId } = await orderWithTradesman(page.request, token, 'Bo‘yash');
    await page.goto(chatPath(jobId));
    const field = page.getByRole('textbox');
    const list = page.getByRole('list', { name: 'Xabarlar' });
    // Twelve messages are meant to outgrow the list on a phone's screen. Each has to appear before
    // the next is typed, which keeps their order certain.
    for (let count = 1; count <= 12; count += 1) {
      await field.fill(`Xabar ${count}`);
      await field.press('Enter');
      await expect(list.getByText(`Xabar ${count}`, { exact: true })).toBeVisible();
    }
    await expect(field).toBeInViewport();
    // The match has to be exact, as 'Xabar 1' is also the beginning of 'Xabar 10', 'Xabar 11' and
    // 'Xabar 12'.
    await expect(list.getByText('Xabar 1', { exact: true })).not.toBeInViewport();
    await expect(list.getByText('Xabar 12', { exact: true })).toBeInViewport();
    // The document is no taller than the window, so the scrolling happens in the list and not in
    // the page, which would carry the field out of sight.
    expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
  });
});

test.describe('chat without the network', () => {
  // the chat's readings fail while the line is cut, and the browser says so in its console
  test.use({ faultsProvoked: true });

  test('a message typed offline waits on the phone and is sent once when the network returns', async ({
    page,
    context,
  }) => {
    const { token } = await signIn(page);
    const { jobId } = await orderWithTradesman(page.request, token, 'Rozetka');
    // Holds the status of each answer to a sent message. An attempt made while offline gets no
    // response and so leaves nothing here, which is why the list can be expected empty until the
    // network returns.
    const answered: number[] = [];
    page.on('response', (response) => {
      if (messagePosts(jobId)(response.request())) answered.push(response.status());
    });
    await page.goto(chatPath(jobId));
    await expect(page.getByRole('textbox')).toBeVisible();

    // The line is cut only after the field is visible, because the page itself could not be
    // counted on to load without the network.
    await context.setOffline(true);
    const text = 'Internet yo‘q edi, lekin xabar yetib boradi';
    await page.getByRole('textbox').fill(text);
    await page.getByRole('textbox').press('Enter');
    const mine = page.getByRole('list', { name: 'Xabarlar' }).getByRole('listitem').filter({ hasText: text });
    await expect(mine).toContainText('Yuborilishini kutmoqda');
    // the phone keeps it: what the outbox holds is in the device's store
    expect(
      await page.evaluate(() => Object.keys(window.localStorage).some((key) => key.startsWith('zelmar_chat_outbox_'))),
    ).toBe(true);
    // Still empty: the waiting message has had no answer from the service, so the bubble on screen
    // comes from the phone alone.
    expect(answered).toEqual([]);

    await context.setOffline(false);
    await expect(mine.getByRole('img', { name: /^(Yuborildi|O‘qildi)$/ })).toBeVisible();
    await expect(mine).not.toContainText('Yuborilishini kutmoqda');
    // the polls and the online event may each try, but the service stored it once
    expect(answered.filter((status) => status === 201)).toHaveLength(1);
    // Asked of the service as well, since a repeated attempt could have stored a second copy under
    // another status.
    expect((await storedMessages(page, token, jobId)).filter((message) => message.text === text)).toHaveLength(1);
    // After a reload the page builds the list anew; a message left in the outbox would show beside
    // the stored one and make the count 2.
    await page.reload();
    await expect(mine).toHaveCount(1);
  });
});

test.describe('profile', () => {
  test('"Русский" relabels the bar, the headings and the tabs and survives a reload', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Profil');
    await page.getByRole('button', { name: 'Русский' }).click();
    // Found by role alone, because the labels are what the language change replaces.
    const tabs = page.getByRole('navigation').getByRole('button');
    // Kept as a function so that the same checks run right after the choice and again after the
    // reload, which passes only if the language was saved.
    const russian = async () => {
      await expect(page.getByRole('heading', { level: 1, name: 'Профиль' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Язык' })).toBeVisible();
      await expect(tabs).toHaveText(['Главная', 'Заказы', 'Чат', 'Профиль']);
      await expect(page.getByRole('heading', { name: 'Личные данные' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Русский' })).toHaveAttribute('aria-pressed', 'true');
    };
    await russian();
    await page.reload();
    await russian();
    // The fourth tab, index 3, is the profile: the reload has to keep the screen as well as the
    // language.
    await expect(tabs.nth(3)).toHaveAttribute('aria-current', 'page');
  });

  test('a picked photo is scaled to JPEG, stored by the service and shown in the card', async ({ page }) => {
    const { token } = await signIn(page, { name: 'Rasm Egasi' });
    await openTab(page, 'Profil');
    const upload = page.waitForRequest('**/api/uploads');
    await chooseAvatar(page, { name: 'wide.png', mimeType: 'image/png', buffer: await pngOf(page, 2000, 1000) });
    const sent = (await upload).postDataJSON() as { filename: string };
    // The extension follows the new content: the PNG is already a JPEG when it leaves the page, so
    // the name sent changes too.
    expect(sent.filename).toBe('wide.jpg');

    const avatar = page.getByRole('button', { name: 'Rasmni almashtirish' }).getByRole('img');
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${baseURL}/uploads/[\\w-]+\\.jpg$`));
    // The longer side is brought down to 1280 and the other follows in proportion: 2000 by 1000
    // times 0.64 is 1280 by 640. Polled because both sizes are 0 until the picture has loaded.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([1280, 640]);

    const src = await avatar.getAttribute('src');
    const me = (await (await page.request.get('/api/me', { headers: authHeaders(token) })).json()) as {
      avatar_url: string;
    };
    // The profile stored by the service has to hold the very address the page shows, or the
    // picture would be lost at the next sign-in.
    expect(me.avatar_url).toBe(src);
    const stored = await page.request.get(src ?? '');
    expect(stored.headers()['content-type']).toBe('image/jpeg');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Rasmni almashtirish' }).getByRole('img')).toHaveAttribute(
      'src',
      src ?? '',
    );
  });

  // The two files fail at different steps, hence the different messages: the first is not declared
  // as an image at all, the second claims to be a PNG but cannot be decoded.
  const refusedFiles = [
    [
      'a text file',
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('salom') },
      'Xatolik: Faqat rasm faylini tanlash mumkin',
    ],
    [
      'a broken picture',
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
      'Xatolik: Rasmni ochib bo‘lmadi',
    ],
  ] as const;
  for (const [kind, file, message] of refusedFiles) {
    test(`${kind} is refused with its reason and nothing is sent`, async ({ page }) => {
      await signIn(page);
      await openTab(page, 'Profil');
      // Collects requests from before the file is chosen. It is read only after the message has
      // appeared, when the refusal has been decided, so an empty list means that nothing was sent.
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/uploads')) uploads.push(request.url());
      });
      await chooseAvatar(page, { ...file });
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      expect(uploads).toEqual([]);
      // The button still holds its letter, so the refused file has not taken the place of the
      // avatar.
      await expect(page.getByRole('button', { name: 'Rasmni almashtirish' })).toHaveText('T');
    });
  }

  test('"Saqlash" stores the trimmed details and the map position on the service', async ({ page }) => {
    const { token } = await signIn(page, { name: 'Eski Ism' });
    await openTab(page, 'Profil');
    // the chip names the city, and no address in it yet
    await page.getByRole('textbox', { name: 'Manzil', exact: true }).fill('Abay 1');
    // The address typed just before gives this press something to clear; without it the empty
    // field checked below would prove nothing. The real details are typed afterwards for the same
    // reason: the chip would wipe the address.
    await page.getByRole('button', { name: 'Astana' }).click();
    await expect(page.getByRole('button', { name: 'Astana' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('textbox', { name: 'Shahar', exact: true })).toHaveValue('Astana');
    await expect(page.getByRole('textbox', { name: 'Manzil', exact: true })).toHaveValue('');
    await page.getByRole('textbox', { name: 'Ism', exact: true }).fill('  Dilnoza Yusupova  ');
    await page.getByRole('textbox', { name: 'Shahar', exact: true }).fill(' Astana ');
    await page.getByRole('textbox', { name: 'Manzil', exact: true }).fill('Mangilik El 55, kv 12 ');
    await page.getByRole('button', { name: 'Saqlash' }).click();
    await expect(page.getByText('Profil saqlandi', { exact: true })).toBeVisible();
    await expect(page.getByText('Dilnoza Yusupova', { exact: true })).toBeVisible();
    // The field keeps the trailing space as it was typed, while the service is expected to hold
    // the trimmed address.
    await expect(page.getByRole('textbox', { name: 'Manzil', exact: true })).toHaveValue('Mangilik El 55, kv 12 ');

    const me = await (await page.request.get('/api/me', { headers: authHeaders(token) })).json();
    // Compares only the fields named and ignores the rest of the profile. No step enters
    // coordinates, so the position has to be derived from the details chosen or typed.
    expect(me).toMatchObject({
      full_name: 'Dilnoza Yusupova',
      city: 'Astana',
      address: 'Mangilik El 55, kv 12',
      latitude: 51.169392,
      longitude: 71.449074,
    });
  });

  test('an empty name is refused at the field, nothing is sent, and the service keeps the name', async ({ page }) => {
    const { token } = await signIn(page, { name: 'Eski Ism' });
    await openTab(page, 'Profil');
    const profileChanges: string[] = [];
    page.on('request', (request) => {
      // Only POST counts as a change; reading the profile uses the same path with GET and has to
      // stay out of the list.
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/me') profileChanges.push('sent');
    });
    const name = page.getByRole('textbox', { name: 'Ism', exact: true });
    await name.fill('   ');
    await page.getByRole('button', { name: 'Saqlash' }).click();
    // The accessible description ties the message to this field, so a screen reader tells it with
    // the input; the same text elsewhere on the page would not pass.
    await expect(name).toHaveAccessibleDescription('Ismingizni kiriting');
    await expect(page.getByText('Profil saqlandi', { exact: true })).toHaveCount(0);
    expect(profileChanges).toEqual([]);
    // the service refuses the same change from any client
    const refused = await page.request.post('/api/me', { headers: authHeaders(token), data: { full_name: ' ' } });
    // Spaces alone count as an empty name here too, and the read that follows shows that the
    // refused change left the old name in place.
    expect(refused.status()).toBe(400);
    const me = await (await page.request.get('/api/me', { headers: authHeaders(token) })).json();
    expect(me).toMatchObject({ full_name: 'Eski Ism' });
  });

  test('"Chiqish" lands on onboarding and back does not return to the profile', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Profil');
    await page.getByRole('button', { name: 'Chiqish' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole('heading', { name: /Qurilish ishini/ })).toBeVisible();
    // getItem gives null only for a key that is absent, so signing out has to remove the token and
    // not just blank it.
    expect(await page.evaluate(() => window.localStorage.getItem('zelmar_token'))).toBeNull();
    // Passes whether the profile's history entry was replaced or a signed-out visitor is sent on
    // from it; what matters is ending on onboarding and not at the profile's address.
    await page.goBack();
    await expect(page.getByRole('heading', { name: /Qurilish ishini/ })).toBeVisible();
    await expect(page).not.toHaveURL(/\/profile/);
  });
});
