import { expect } from './fixtures';
import { outsideVisibleArea } from './screenChecks';
import type { Page } from '@playwright/test';

/** A 360 × 800 touch phone, as a new customer holds it. */
export const phoneDevice = { viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true } as const;

export const tabButton = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/** The labels of the bottom bar's entries. */
export const barLabels = (page: Page) =>
  page.getByRole('navigation').getByRole('button').locator(':scope > span:last-child');
/** The home screen's grid of trade tiles, in any of the four languages. */
export const homeGrid = (page: Page) =>
  page.getByRole('list').filter({ has: page.getByRole('button', { name: /^(Santexnika|Сантехника|Plumbing)$/ }) });
/** The labels of the home screen's trade tiles. */
export const homeTileLabels = (page: Page) => homeGrid(page).getByRole('button').locator(':scope > span:last-child');

/** The button at the foot of a page, with the page scrolled to its end, stands in the visible area above the bottom bar. */
export async function expectFootInView(page: Page, screen: string, button: string): Promise<void> {
  // a page still filling in (a map, a list) grows while it is scrolled, so the end is sought again
  const atTheEnd = async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    return outsideVisibleArea(page.getByRole('button', { name: button }));
  };
  await expect.poll(atTheEnd, { message: `${screen}: the foot button` }).toBeNull();
}

/** A message bar on display stands in the visible area above the bottom bar. */
export async function expectMessageInView(page: Page, text: string | RegExp): Promise<void> {
  const bar = page.getByRole('status').getByText(text);
  await expect(bar).toBeVisible();
  expect.soft(await outsideVisibleArea(bar), `the message bar "${String(text)}"`).toBeNull();
}
