import { expect, type Page } from '@playwright/test';
import { uzbekWordsIn } from '../../packages/design-system/src/l10n/uzbekWords';
import { webFontsIn } from './fonts';

/** Opens the app again with the language stored as if the customer had chosen it. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate((chosen) => window.localStorage.setItem('zelmar_lang', chosen), code);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
}

/** What the page shows and says: its text and the accessible names, hints and picture texts. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const attributes = ['aria-label', 'alt', 'title', 'placeholder'];
    const named = [...document.body.querySelectorAll('*')].flatMap((element) =>
      attributes.map((name) => element.getAttribute(name) ?? '').filter((value) => value !== ''),
    );
    return [document.body.innerText, ...named];
  });
}

/** Texts, buttons and headings whose words do not fit their box at the phone's width. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut = [...document.body.querySelectorAll('h1, h2, h3, p, button, label, a, dt, dd, li, span')]
      .filter((element) => element.clientWidth > 0 && (element.textContent ?? '').trim() !== '')
      .filter((element) => element.scrollWidth > element.clientWidth)
      .map((element) => `${element.tagName.toLowerCase()}: ${(element.textContent ?? '').trim().slice(0, 60)}`);
    const page = document.documentElement;
    return page.scrollWidth > page.clientWidth ? [...cut, `page is ${page.scrollWidth}px wide`] : cut;
  });
}

/**
 * The screen as it stands speaks the chosen language: no Uzbek word is left once the texts that stay
 * as written (names, addresses, the service's own words) are taken out, and nothing is cut at 360 px.
 */
export async function expectScreenInLanguage(page: Page, keep: readonly string[] = []): Promise<void> {
  // texts are measured in the app's own fonts, and a page sliding in stands partly beside the window
  await webFontsIn(page);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const texts = (await shownTexts(page)).map((text) => keep.reduce((rest, kept) => rest.replaceAll(kept, ' '), text));
  expect(texts.flatMap(uzbekWordsIn), `Uzbek left on ${page.url()}`).toEqual([]);
  expect(await cutTexts(page), `cut on ${page.url()}`).toEqual([]);
}
