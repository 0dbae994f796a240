import { authHeaders, baseURL, expect, signIn, test } from './support/index';
import type { Page } from '@playwright/test';

const demoPhone = '+998901234567';

async function openTab(page: Page, label: string) {
  await page.getByRole('navigation').getByRole('button', { name: label }).click();
}

/** A picture drawn by the browser itself, so the test needs no image file. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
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
      context.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    [width, height] as const,
  );
  return Buffer.from(data, 'base64');
}

async function chooseAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Rasmni almashtirish' }).click();
  await (await chooser).setFiles(file);
}

test.describe('chat', () => {
  test('the demo customer talks about job-demo, and switching orders starts that chat over', async ({ page }) => {
    const { token } = await signIn(page, { phone: demoPhone, name: 'Aziz Karimov' });
    const jobs = (await (await page.request.get('/api/jobs?feed=mine', { headers: authHeaders(token) })).json()) as {
      id: string;
    }[];
    const demoIndex = jobs.findIndex((job) => job.id === 'job-demo');
    const otherIndex = jobs.findIndex((job) => job.id !== 'job-demo' && job.id !== 'job-painting');
    expect(demoIndex).toBeGreaterThanOrEqual(0);

    await openTab(page, 'Chat');
    const chips = page.getByRole('group', { name: 'Buyurtmalar' }).getByRole('button');
    await expect(chips).toHaveCount(jobs.length);
    await chips.nth(demoIndex).click();
    await expect(chips.nth(demoIndex)).toHaveAttribute('aria-pressed', 'true');

    const list = page.getByRole('list', { name: 'Xabarlar' });
    const bubbles = list.getByRole('listitem');
    await expect(bubbles.locator('p')).toHaveText([
      'Assalomu alaykum, ertaga soat 10:00 da bora olaman.',
      'Va alaykum assalom, vaqt mos keladi.',
    ]);
    await expect(bubbles.locator('time')).toHaveText([/^\d\d:\d\d$/, /^\d\d:\d\d$/]);

    const long =
      'Assalomu alaykum! Men ertaga ertalab uyda bo‘laman, kalitni qo‘shnimdan olishingiz mumkin, kiraverishda kod 2417.';
    await page.getByRole('textbox').fill(`   ${long}   `);
    await page.getByRole('button', { name: 'Yuborish' }).click();
    await expect(page.getByRole('textbox')).toHaveValue('');
    await expect(bubbles).toHaveCount(3);
    await expect(bubbles.nth(2).locator('p')).toHaveText(long);

    const listBox = await list.boundingBox();
    const theirs = await bubbles.nth(0).locator('div').boundingBox();
    const mine = await bubbles.nth(2).locator('div').boundingBox();
    if (listBox === null || theirs === null || mine === null) throw new Error('the chat is not laid out');
    expect(theirs.x - listBox.x).toBeCloseTo(16, 0);
    expect(listBox.x + listBox.width - (mine.x + mine.width)).toBeCloseTo(16, 0);
    expect(mine.width).toBeLessThanOrEqual(300);
    expect(mine.height).toBeGreaterThan(theirs.height);

    await page.getByRole('textbox').fill('    ');
    await page.getByRole('textbox').press('Enter');
    await expect(page.getByRole('textbox')).toHaveValue('');
    await expect(bubbles).toHaveCount(3);

    if (otherIndex >= 0) {
      await chips.nth(otherIndex).click();
      await expect(bubbles).toHaveCount(0);
    }
    await chips.nth(demoIndex).click();
    await expect(bubbles).toHaveCount(2);
    await expect(list).not.toContainText(long);

    // leaving the tab forgets both the chosen order and what was written about it
    await page.getByRole('textbox').fill('Tabdan chiqsam yo‘qoladi');
    await page.getByRole('textbox').press('Enter');
    await expect(bubbles).toHaveCount(3);
    await openTab(page, 'Profil');
    // the profile must really be on display: a tab switch still loading leaves the chat mounted
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('button', { name: 'Chiqish' })).toBeVisible();
    await openTab(page, 'Chat');
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
    await chips.nth(demoIndex).click();
    await expect(bubbles).toHaveCount(2);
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
    expect(Math.min(red ?? 0, green ?? 0, blue ?? 0)).toBeGreaterThanOrEqual(200);
    expect(alpha).toBeGreaterThanOrEqual(0.6);
  });

  test('a long conversation scrolls inside the list while the field stays in view', async ({ page }) => {
    await signIn(page, { phone: demoPhone, name: 'Aziz Karimov' });
    await openTab(page, 'Chat');
    const field = page.getByRole('textbox');
    const list = page.getByRole('list', { name: 'Xabarlar' });
    await expect(field).toBeVisible();
    const demonstration = await list.getByRole('listitem').count();
    for (let count = 1; count <= 12; count += 1) {
      await field.fill(`Xabar ${count}`);
      await field.press('Enter');
    }
    await expect(list.getByRole('listitem')).toHaveCount(demonstration + 12);
    await expect(field).toBeInViewport();
    await expect(list.getByText('Xabar 12', { exact: true })).not.toBeInViewport();
    expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
  });
});

test.describe('profile', () => {
  test('"Русский" relabels the bar, the headings and the tabs and survives a reload', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Profil');
    await page.getByRole('button', { name: 'Русский' }).click();
    const tabs = page.getByRole('navigation').getByRole('button');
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
    await expect(tabs.nth(3)).toHaveAttribute('aria-current', 'page');
  });

  test('a picked photo is scaled to JPEG, stored by the service and shown in the card', async ({ page }) => {
    const { token } = await signIn(page, { name: 'Rasm Egasi' });
    await openTab(page, 'Profil');
    const upload = page.waitForRequest('**/api/uploads');
    await chooseAvatar(page, { name: 'wide.png', mimeType: 'image/png', buffer: await pngOf(page, 2000, 1000) });
    const sent = (await upload).postDataJSON() as { filename: string };
    expect(sent.filename).toBe('wide.jpg');

    const avatar = page.getByRole('button', { name: 'Rasmni almashtirish' }).getByRole('img');
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${baseURL}/uploads/[\\w-]+\\.jpg$`));
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([1280, 640]);

    const src = await avatar.getAttribute('src');
    const me = (await (await page.request.get('/api/me', { headers: authHeaders(token) })).json()) as {
      avatar_url: string;
    };
    expect(me.avatar_url).toBe(src);
    const stored = await page.request.get(src ?? '');
    expect(stored.headers()['content-type']).toBe('image/jpeg');

    await page.reload();
    await expect(page.getByRole('button', { name: 'Rasmni almashtirish' }).getByRole('img')).toHaveAttribute(
      'src',
      src ?? '',
    );
  });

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
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/uploads')) uploads.push(request.url());
      });
      await chooseAvatar(page, { ...file });
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      expect(uploads).toEqual([]);
      await expect(page.getByRole('button', { name: 'Rasmni almashtirish' })).toHaveText('T');
    });
  }

  test('"Saqlash" stores the trimmed details and the map position on the service', async ({ page }) => {
    const { token } = await signIn(page, { name: 'Eski Ism' });
    await openTab(page, 'Profil');
    // the chip names the city, and no address in it yet
    await page.getByRole('textbox', { name: 'Manzil', exact: true }).fill('Abay 1');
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
    await expect(page.getByRole('textbox', { name: 'Manzil', exact: true })).toHaveValue('Mangilik El 55, kv 12 ');

    const me = await (await page.request.get('/api/me', { headers: authHeaders(token) })).json();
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
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/me') profileChanges.push('sent');
    });
    const name = page.getByRole('textbox', { name: 'Ism', exact: true });
    await name.fill('   ');
    await page.getByRole('button', { name: 'Saqlash' }).click();
    await expect(name).toHaveAccessibleDescription('Ismingizni kiriting');
    await expect(page.getByText('Profil saqlandi', { exact: true })).toHaveCount(0);
    expect(profileChanges).toEqual([]);
    // the service refuses the same change from any client
    const refused = await page.request.post('/api/me', { headers: authHeaders(token), data: { full_name: ' ' } });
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
    expect(await page.evaluate(() => window.localStorage.getItem('zelmar_token'))).toBeNull();
    await page.goBack();
    await expect(page.getByRole('heading', { name: /Qurilish ishini/ })).toBeVisible();
    await expect(page).not.toHaveURL(/\/profile/);
  });
});
