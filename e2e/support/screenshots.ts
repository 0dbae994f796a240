import { resolve } from 'node:path';
import { webFontsIn } from './fonts';
import type { Page } from '@playwright/test';

const folder = resolve(import.meta.dirname, '../../docs/screenshots');

/** Writes a 360 × 800 picture of the page to docs/screenshots/<name>.png once fonts and images are in. */
export async function shoot(page: Page, name: string): Promise<void> {
  await webFontsIn(page);
  await page.screenshot({ path: resolve(folder, `${name}.png`), animations: 'disabled', caret: 'hide' });
}
