/*
 * Asks Chromium, through a DevTools session, which fonts really drew the text on a screen, and
 * fails when a face lies outside the app's families. facesDrawing pairs an element's own text with
 * its faces, and foreignFaces turns those pairs into readable lines, so a failing comparison names
 * the culprit. Finding no elements would also give an empty list, so both kinds of test first
 * prove that the letters or signs they look for are there.
 */
import { webFontsIn } from './support/fonts';
import { expect, signIn, test } from './support/index';
import { chooseLanguage } from './support/language';
import type { Page } from '@playwright/test';

/** The families the app ships; DevTools names a face with its weight ("Inter SemiBold"). */
const appFamilies = ['Manrope', 'Inter', 'Zelmar Symbols'];
/**
 * The space after the family name matters: "Inter SemiBold" passes as Inter, while "Interstate"
 * matches neither form.
 */
const isAppFace = (name: string) => appFamilies.some((family) => name === family || name.startsWith(`${family} `));
const kazakhLetters = /[әғқңөұүһіӘҒҚҢӨҰҮҺІ]/;

interface DrawnText {
  text: string;
  faces: { familyName: string; glyphCount: number; isCustomFont: boolean }[];
}

/**
 * The faces Chromium actually drew text with, as DevTools reports them, for each element inside
 * `within` whose own text (not its children's) matches `pattern`.
 */
async function facesDrawing(page: Page, within: string, pattern: RegExp): Promise<DrawnText[]> {
  await webFontsIn(page);
  const texts = await page.evaluate(
    ([scope, source, flags]) => {
      // One RegExp tests the elements in turn, so a pattern must not carry the g or y flag: test()
      // would then resume from its last match and could skip elements.
      const wanted = new RegExp(source, flags);
      const ownText = (element: Element) =>
        [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
      const chosen = [...document.querySelectorAll(`${scope}, ${scope} *`)].filter((element) =>
        wanted.test(ownText(element)),
      );
      // The mark carries an element over to DevTools, which finds it again by selector; its number
      // is also the index of its text in the returned array.
      chosen.forEach((element, index) => element.setAttribute('data-drawn', String(index)));
      return chosen.map(ownText);
    },
    [within, pattern.source, pattern.flags] as const,
  );
  const devtools = await page.context().newCDPSession(page);
  // The CSS domain refuses to start until the DOM domain is enabled, so this order must stay.
  await devtools.send('DOM.enable');
  await devtools.send('CSS.enable');
  const { root } = await devtools.send('DOM.getDocument', { depth: -1 });
  const drawn: DrawnText[] = [];
  for (const [index, text] of texts.entries()) {
    const { nodeId } = await devtools.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-drawn="${index}"]`,
    });
    const { fonts } = await devtools.send('CSS.getPlatformFontsForNode', { nodeId });
    drawn.push({ text, faces: fonts });
  }
  await devtools.detach();
  return drawn;
}

const foreignFaces = (drawn: DrawnText[]) =>
  drawn.flatMap(({ text, faces }) =>
    faces.filter((face) => !isAppFace(face.familyName)).map((face) => `${text}: ${face.familyName}`),
  );

test.describe('every letter in the app’s own faces', () => {
  const kazakhScreens = [
    ['the home tab', '/home'],
    ['the new order form', '/create-job?service=plumbing'],
  ] as const;
  for (const [screen, location] of kazakhScreens) {
    test(`Kazakh headings and buttons of ${screen} are drawn in the app's faces`, async ({ page }) => {
      await signIn(page);
      await chooseLanguage(page, 'kk');
      await page.goto(location);
      // facesDrawing reads the page once, without retrying, so the screen must be up before it
      // runs.
      await expect(page.getByRole('heading').first()).toBeVisible();
      const drawn = await facesDrawing(page, 'h1, h2, h3, button', kazakhLetters);
      // the check means something only where the Kazakh letters Manrope lacks are on screen
      expect(drawn.length).toBeGreaterThan(2);
      expect(foreignFaces(drawn)).toEqual([]);
    });
  }

  test('the rating star and the verified check are drawn as the app’s symbols, not a missing-glyph box', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/contractors');
    const starLine = page.getByText(/^⭐ /).first();
    await expect(starLine).toBeVisible();
    const marked = await facesDrawing(page, 'main', /[⭐✓]/);
    expect(marked.map(({ text }) => text)).toEqual(expect.arrayContaining([expect.stringMatching(/^⭐ /), '✓']));
    // with no colour-emoji font on the machine, a star outside the app's faces would be a box
    for (const { text, faces } of marked) {
      const symbols = faces.find((face) => face.familyName.startsWith('Zelmar Symbols'));
      expect(symbols, `${text}: ${JSON.stringify(faces)}`).toMatchObject({ isCustomFont: true });
      // Counts code points: "⭐ 4.9" needs exactly one glyph from the symbols face, its digits
      // coming from another face.
      expect(symbols?.glyphCount, text).toBe([...text].filter((char) => char === '⭐' || char === '✓').length);
    }
    expect(foreignFaces(marked)).toEqual([]);
  });
});
