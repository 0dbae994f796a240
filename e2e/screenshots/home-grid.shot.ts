import { shoot, signIn, test } from '../support/index';

const plumbing = { uz: 'Santexnika', ru: 'Сантехника' } as const;

for (const code of ['uz', 'ru'] as const) {
  test(`home grid in ${code}`, async ({ page }) => {
    await signIn(page, { name: 'Aziz Karimov' });
    await page.evaluate((chosen) => window.localStorage.setItem('zelmar_lang', chosen), code);
    await page.reload();
    // the trade tiles with the longest names fill the window above the bottom bar
    await page
      .getByRole('button', { name: plumbing[code] })
      .evaluate((tile) => tile.scrollIntoView({ block: 'start' }));
    await page.evaluate(() => window.scrollBy(0, -16));
    await shoot(page, `home-grid-${code}`);
  });
}
