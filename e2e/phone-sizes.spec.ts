/*
 * Measures page layout in a phone-configured browser: whole labels at 360 and 320 px in four
 * languages, uncut controls between 320 and 1280 px, and room for a notch and a gesture bar.
 * `watchLayout` is called before a test body opens its first page, and the first two tests expect
 * an empty list from `takeLayoutFaults` at each size they measure. The third test compares element
 * positions itself, against the same insets it hands to the browser.
 */
import { webFontsIn } from './support/fonts';
import {
  barLabels,
  brokenWords,
  clippedControls,
  cutLabels,
  expect,
  expectFootInView,
  homeGrid,
  homeTileLabels,
  phoneDevice,
  resizeScreen,
  signIn,
  takeLayoutFaults,
  test,
  watchLayout,
} from './support/index';
import { chooseLanguage } from './support/language';

test.use(phoneDevice);

test.beforeEach(async ({ page }) => {
  await watchLayout(page);
});

test.describe('from 320 to 1280 px, sideways and around a notch', () => {
  test('the home grid and the bottom bar show every label whole in the four languages, at 360 and at 320', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    for (const language of ['uz', 'ru', 'kk', 'en'] as const) {
      await chooseLanguage(page, language);
      await expect(homeTileLabels(page).first()).toBeVisible();
      // Text widths depend on the font in use, so this is awaited before a label is measured at
      // either width.
      await webFontsIn(page);
      for (const width of [360, 320]) {
        await resizeScreen(page, { width, height: 800 });
        // Goes into the assertion messages and the attachment name, so a failure inside the two
        // loops says which pass it came from, such as "uz at 360".
        const where = `${language} at ${width}`;
        expect(await brokenWords(page), where).toEqual([]);
        expect(await cutLabels(homeTileLabels(page)), `${where}: tiles`).toEqual([]);
        expect(await cutLabels(barLabels(page)), `${where}: bar`).toEqual([]);
        expect(await takeLayoutFaults(page), where).toEqual([]);
        await testInfo.attach(`home grid ${where}`, {
          body: await homeGrid(page).screenshot(),
          contentType: 'image/png',
        });
      }
    }
  });

  test('from 320 to 1280 px wide and turned sideways, no control is cut off', async ({ page }) => {
    await signIn(page);
    const sizes = [
      { width: 320, height: 640 },
      { width: 1280, height: 800 },
      { width: 800, height: 360 },
    ];
    // A null foot marks a page without a foot button to check; the other pages name the button
    // that must stay in view.
    for (const [location, foot] of [
      ['/home', null],
      ['/profile', 'Chiqish'],
      ['/create-job', 'Buyurtma yaratish va to‘lov'],
      ['/contractors/usta-001/book', 'Bron qilish'],
    ] as const) {
      await page.goto(location);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // The page is not loaded again between sizes, so the layout has to adapt to the resize
      // itself.
      for (const size of sizes) {
        await resizeScreen(page, size);
        expect(await clippedControls(page), `${location} at ${size.width} × ${size.height}`).toEqual([]);
        if (foot !== null) await expectFootInView(page, `${location} at ${size.width} × ${size.height}`, foot);
        expect(await takeLayoutFaults(page), `${location} at ${size.width} × ${size.height}`).toEqual([]);
      }
      // Without this the next location would load in the 800 × 360 window left by the last size.
      await resizeScreen(page, { width: 360, height: 800 });
    }
  });

  test('on a phone with a notch and a gesture bar, top bars, foot buttons and the tab bar keep clear of them', async ({
    page,
    context,
  }) => {
    const insets = { top: 24, right: 0, bottom: 34, left: 0 };
    // The override goes through a DevTools session, which Playwright offers for Chromium only. It
    // is set before the first page opens.
    await (await context.newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets });
    const headingBelowNotch = async (name: string) => {
      // `boundingBox` measures from the window, not the document, so a page left scrolled down
      // would give a heading position that is too small.
      await page.evaluate(() => window.scrollTo(0, 0));
      const box = await page.getByRole('heading', { level: 1, name }).boundingBox();
      expect(box?.y, `${name} below the notch`).toBeGreaterThanOrEqual(insets.top);
    };
    // Parts of a page that load late (the map picker) make it longer after a first scroll: scroll again until it stops growing.
    const buttonAboveGestureBar = async (name: string) => {
      await expect
        .poll(
          async () => {
            await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
            const box = await page.getByRole('button', { name, exact: true }).boundingBox();
            // The button's lower edge. A button without a box yields null, which does not satisfy
            // the comparison.
            return box && box.y + box.height;
          },
          { message: `${name} above the gesture bar` },
        )
        .toBeLessThanOrEqual(800 - insets.bottom);
    };
    await page.goto('/login');
    await headingBelowNotch('Kirish');
    await buttonAboveGestureBar('Davom etish');
    await signIn(page);
    await headingBelowNotch('Salom, Test');
    await buttonAboveGestureBar('Profil');
    await page.getByRole('button', { name: /Yangi buyurtma/ }).tap();
    await headingBelowNotch('Santexnika');
    // the map picker arrives in a chunk of its own and lengthens the form; the foot is measured after it
    await expect(page.getByRole('radiogroup', { name: 'Mamlakat' })).toBeVisible();
    await buttonAboveGestureBar('Buyurtma yaratish va to‘lov');
    await page.goto('/contractors/usta-001/book');
    await headingBelowNotch('Ustani bron qilish');
    await buttonAboveGestureBar('Bron qilish');
  });
});
