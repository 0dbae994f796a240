/*
 * Walks a customer through the app on a touch phone: signing in, the tabs, a trade hub, a booking
 * form, an order up to its released escrow, and pages opened by their address. Steps wait for a
 * URL, a heading or a message before `expectPhoneScreen` gets the screen under a name of its own,
 * so that it does not look at a page still on its way. The order test is one chain in which each
 * stage needs the state left by the one before, so its steps cannot be reordered. The last test
 * names no screens and asks for layout faults once, at its end.
 */
import { devicePosition, fillOrderDetails } from './order-road.steps';
import {
  cutLabels,
  expect,
  expectFootInView,
  expectMessageInView,
  expectPhoneScreen,
  homeTileLabels,
  phoneDevice,
  resizeScreen,
  signIn,
  tabButton as tab,
  takeLayoutFaults,
  test,
  uniquePhone,
  watchLayout,
} from './support/index';

// The page can read the position only because the permission is granted along with it.
test.use({ ...phoneDevice, geolocation: devicePosition, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await watchLayout(page);
});

test.describe('on a 360 × 800 touch phone', () => {
  test('the sign-in pages', async ({ page }, testInfo) => {
    await page.goto('/onboarding');
    await expectPhoneScreen(page, 'onboarding', testInfo);
    await page.getByRole('button', { name: 'Boshlash' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await expectPhoneScreen(page, 'login', testInfo);

    // the on-screen keyboard takes the lower part of the window; the button stays reachable above it
    await page.getByLabel('Telefon').tap();
    await resizeScreen(page, { width: 360, height: 480 });
    await expectFootInView(page, 'login with the keyboard up', 'Davom etish');
    // The full height comes back before the error case, so the screen checked there is the 800 px
    // one again.
    await resizeScreen(page, { width: 360, height: 800 });

    await page.getByLabel('Ism').fill('Dilnoza');
    // An incomplete number: the form answers with an error text and the run stays on the login
    // page.
    await page.getByLabel('Telefon').fill('+99812');
    await page.getByRole('button', { name: 'Davom etish' }).tap();
    await expect(page.getByText(/^Exception: /)).toBeVisible();
    await expectPhoneScreen(page, 'login with an error', testInfo, { arrived: false });
    // a field in error still shows where the focus is
    const phone = page.getByLabel('Telefon');
    await phone.focus();
    // The computed style is read while the field has the focus; "none" would mean that no outline
    // is drawn.
    expect(await phone.evaluate((field) => getComputedStyle(field).outlineStyle)).not.toBe('none');

    // `fill` replaces what the field holds, so the short "+99812" does not end up in front of the
    // new number.
    await phone.fill(uniquePhone());
    await page.getByRole('button', { name: 'Davom etish' }).tap();
    await expect(page).toHaveURL(/\/otp\?/);
    await expectPhoneScreen(page, 'code', testInfo);
  });

  test('the tabs, a trade hub, the search, a tradesman and his booking form', async ({ page }, testInfo) => {
    await signIn(page);
    await expectPhoneScreen(page, 'home', testInfo, { arrived: false });
    expect(await cutLabels(homeTileLabels(page))).toEqual([]);

    await page.getByRole('button', { name: 'Santexnika' }).tap();
    await expect(page.getByRole('heading', { level: 1, name: 'Santexnika' })).toBeVisible();
    // The pattern wants the number 1, a dash and at least one visible character after it, so a
    // first picture whose name ends at the dash fails.
    await expect(page.getByRole('list', { name: 'Ish namunalari' }).getByRole('img').first()).toHaveAccessibleName(
      /^Ish namunasi 1 — \S+/,
    );
    await expectPhoneScreen(page, 'category-hub', testInfo);
    await page.getByRole('button', { name: 'Orqaga' }).tap();
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('button', { name: 'Usta bron' }).tap();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expectPhoneScreen(page, 'contractor-search', testInfo);
    // the chip strip fades out where more chips follow, and the keyboard scrolls it without moving the page
    const strip = page.getByRole('group', { name: 'Mutaxassislik' });
    // Reads the strip's custom property anew on each call, so the same function serves the single
    // check at the start and the polling at the end.
    const fadeAtTheEnd = () =>
      strip.evaluate((element) => getComputedStyle(element).getPropertyValue('--zel-fade-end'));
    expect(await fadeAtTheEnd()).toBe('32px');
    // The strip itself takes the focus, so the arrow keys that follow are sent to it and not to
    // the page.
    await strip.focus();
    // every trade has its chip: the strip runs about three windows wide
    for (let step = 0; step < 40; step += 1) await page.keyboard.press('ArrowRight');
    // Scrolling may still be running after the last key press, so the value is polled until it
    // falls from 32px to 0px.
    await expect.poll(fadeAtTheEnd).toBe('0px');
    // This and the next check belong together: the strip has moved sideways while the window has
    // not.
    expect(await strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.scrollX)).toBe(0);
    await page.getByRole('listitem').first().getByRole('button').first().tap();
    await expect(page.getByRole('heading', { level: 1, name: 'Usta profili' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bron qilish' })).toBeVisible();
    await expectPhoneScreen(page, 'contractor-detail', testInfo);
    // Two buttons share this name. This one, on the tradesman's page, opens the form; the one on
    // the form is checked for being in view but not pressed.
    await page.getByRole('button', { name: 'Bron qilish' }).tap();
    await expect(page.getByRole('heading', { level: 1, name: 'Ustani bron qilish' })).toBeVisible();
    await expectPhoneScreen(page, 'book-contractor', testInfo);
    await expectFootInView(page, 'book-contractor', 'Bron qilish');

    await page.goto('/home');
    // Tab label, page heading and screen name are kept apart because they can differ: the tab
    // "Buyurtmalar" opens a page headed "Buyurtmalarim".
    for (const [label, heading, screen] of [
      ['Buyurtmalar', 'Buyurtmalarim', 'jobs'],
      ['Chat', 'Chat', 'chat'],
      ['Profil', 'Profil', 'profile'],
    ] as const) {
      await tab(page, label).tap();
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      // The heading can be there while the content is still loading; waiting for the loading
      // status to go keeps the placeholder out of the screen check.
      await expect(page.getByRole('status', { name: 'Yuklanmoqda' })).toHaveCount(0);
      await expectPhoneScreen(page, screen, testInfo);
    }
  });

  test('an order from the form to the released escrow, and its detail', async ({ page }, testInfo) => {
    // The chain is long, and the wait for the contract page alone may take 30 of these 120
    // seconds.
    test.setTimeout(120_000);
    await signIn(page, { name: 'Nodira Qodirova' });
    await page.getByRole('button', { name: /Yangi buyurtma/ }).tap();
    await expect(page).toHaveURL(/\/create-job$/);
    await expectPhoneScreen(page, 'create-job', testInfo);
    await fillOrderDetails(page);
    await expectFootInView(page, 'create-job', 'Buyurtma yaratish va to‘lov');
    await page.getByRole('button', { name: 'Buyurtma yaratish va to‘lov' }).tap();

    await expect(page).toHaveURL(/\/booking-waiting$/);
    await expect(page.getByRole('heading', { name: 'Avval to‘lovni tasdiqlang' })).toBeVisible();
    await expectPhoneScreen(page, 'booking-waiting', testInfo);
    await page.getByRole('button', { name: 'To‘lov qilish' }).tap();
    await expectMessageInView(page, 'To‘lov qulflandi (escrow held).');

    // Nothing is tapped between the payment message and this page: the app moves on by itself, so
    // the wait gets 30 seconds.
    await expect(page).toHaveURL(/\/contract$/, { timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Shartnoma yaratish' })).toBeVisible();
    await expectPhoneScreen(page, 'contract', testInfo);
    await page.getByRole('button', { name: 'Shartnoma yaratish' }).tap();
    await expect(page).toHaveURL(/\/escrow$/);
    await expectPhoneScreen(page, 'escrow', testInfo);
    // The escrow texts are written with a straight apostrophe, while "To‘lov qilish" above has a
    // curly one. Names are matched by character, so the two are not interchangeable.
    await page.getByRole('button', { name: "To'lash" }).tap();
    await expect(page.getByText("To'lov muvaffaqiyatli qulflandi!")).toBeVisible();
    // the screen is longer than the window now that it lists the stages; its last button is checked once the
    // passing message no longer lies over it
    await expect(page.getByText("To'lov muvaffaqiyatli qulflandi!")).toBeHidden();
    await expectPhoneScreen(page, 'escrow-held', testInfo, { arrived: false });
    await page.getByRole('button', { name: 'Ishni qabul qilish (Release)' }).tap();
    // Tapping release only brings up a question; the success text is expected after "Ha,
    // tasdiqlayman" has been tapped.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectPhoneScreen(page, 'release-question', testInfo, { arrived: false });
    await page.getByRole('button', { name: 'Ha, tasdiqlayman' }).tap();
    await expect(page.getByText("Escrow muvaffaqiyatli o'tkazildi!")).toBeVisible();
    await expectPhoneScreen(page, 'escrow-released', testInfo, { arrived: false });

    await page.getByRole('button', { name: 'Bosh sahifaga' }).tap();
    await tab(page, 'Buyurtmalar').tap();
    // `fillOrderDetails` chooses no trade, so the order carries the one the form came with, and
    // its button is found by that name. `first` is needed because several orders may match.
    await page
      .getByRole('button', { name: /Santexnika/ })
      .first()
      .tap();
    await expect(page.getByText('Ustaga baho')).toBeVisible();
    await expectPhoneScreen(page, 'job-detail', testInfo);
    await expectFootInView(page, 'job-detail', 'Yuborish');

    // the chat of the new order, with the customer's own bubbles
    await page.goto('/chat');
    // The textbox is looked up without a name, which works only while the page has a single one:
    // Playwright refuses to act on several matches.
    await page.getByRole('textbox').fill('Ertaga soat 10 da kelasizmi?');
    await page.getByRole('textbox').press('Enter');
    // Looking inside the message list makes sure the text was found as a sent message.
    await expect(page.getByRole('list', { name: 'Xabarlar' }).getByText('Ertaga soat 10 da kelasizmi?')).toBeVisible();
    await expectPhoneScreen(page, 'chat-with-order', testInfo, { arrived: false });
  });

  test('a page opened on its own goes home by its back arrow; an unknown address offers the way home', async ({
    page,
  }, testInfo) => {
    await signIn(page, { phone: '+998901234567', name: 'Aziz Karimov' });
    // The test creates neither this order nor its offers, so the server's data must already hold
    // `job-demo` with at least one offer.
    await page.goto('/jobs/job-demo/offers');
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await expectPhoneScreen(page, 'offers', testInfo);
    await page.getByRole('button', { name: 'Orqaga' }).tap();
    await expect(page).toHaveURL(/\/home$/);

    // The same back arrow on a second kind of page, again loaded by its address and not reached by
    // a tap in the app.
    await page.goto('/contractors/usta-001');
    await expect(page.getByRole('button', { name: 'Bron qilish' })).toBeVisible();
    await page.getByRole('button', { name: 'Orqaga' }).tap();
    await expect(page).toHaveURL(/\/home$/);

    await page.goto('/no-such-page');
    await expect(page.getByText('Sahifa topilmadi')).toBeVisible();
    await expectPhoneScreen(page, 'not-found', testInfo);
    await page.getByRole('button', { name: 'Bosh sahifaga' }).tap();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('with reduced motion pages come in without growing the window either', async ({ page }) => {
    // Set before signing in, so the preference is already in force when the pages load.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page);
    await page.getByRole('button', { name: 'Gipsokarton' }).tap();
    await expect(page.getByRole('heading', { level: 1, name: 'Gipsokarton' })).toBeVisible();
    await page.getByRole('button', { name: 'Orqaga' }).tap();
    await page.getByRole('button', { name: 'Usta bron' }).tap();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    // Asked after the hub, the way back and the search have been opened, so those page changes lie
    // behind it.
    expect(await takeLayoutFaults(page)).toEqual([]);
  });
});
