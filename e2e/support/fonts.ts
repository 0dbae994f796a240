import type { Page } from '@playwright/test';

/**
 * Waits until the text is drawn in the app's web faces: they are declared once the page is on
 * screen, then a frame lays the text out and asks for the faces it needs, then they arrive.
 */
export async function webFontsIn(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Manrope'));
  await page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
