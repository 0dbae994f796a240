// The home tab's first load, signed in, in each language: how many layouts Chromium does in the
// page's document from its commit until the page has settled (texts, fonts and orders in).
import { chromium } from '@playwright/test';
import { chromePath } from './lighthouse.mjs';
import { watchNetwork } from '../../e2e/support/networkQuiet.mjs';

const settleMs = 1500;
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  // the script stack of a layout that script forced
  'disabled-by-default-devtools.timeline.stack',
];

/** The layouts of the document committed at `url`, and those of them a script forced by reading sizes. */
function layoutsIn(traceEvents, url) {
  const commit = traceEvents.find((event) => event.name === 'CommitLoad' && event.args?.data?.url === url);
  if (commit === undefined) throw new Error(`the trace holds no commit of ${url}`);
  const layouts = traceEvents.filter(
    (event) =>
      event.name === 'Layout' &&
      (event.ph === 'X' || event.ph === 'B') &&
      event.ts >= commit.ts &&
      event.args?.beginData?.frame === commit.args.data.frame,
  );
  const forced = layouts.filter((event) => (event.args?.beginData?.stackTrace?.length ?? 0) > 0);
  return { layouts: layouts.length, forced: forced.length };
}

/** Opens `${origin}/home` with `token` in the language `code` and counts the layouts of its load. */
export async function homeLayouts(origin, token, code) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(
      ([value, language]) => {
        window.localStorage.setItem('zelmar_token', value);
        window.localStorage.setItem('zelmar_lang', language);
      },
      [token, code],
    );
    const url = `${origin}/home`;
    // a first visit fills the cache, so the measured load is not held up by the network
    const warm = await context.newPage();
    await warm.goto(url);
    await warm.waitForFunction(() => document.querySelector('h1') !== null);
    await warm.close();
    const page = await context.newPage();
    const network = watchNetwork(page);
    await browser.startTracing(page, { categories });
    await page.goto(url);
    // waits that read no layout: a visibility check would force layouts of its own
    await page.waitForFunction(() => document.querySelector('h1') !== null);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await network.quiet();
    await page.waitForTimeout(settleMs);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return layoutsIn(trace.traceEvents ?? trace, url);
  } finally {
    await browser.close();
  }
}

export const layoutLanguages = ['uz', 'ru', 'kk', 'en'];

/** The fewest and most layouts of `runs` loads of the home in each language, and the most forced by script. */
export async function homeLayoutsPerLanguage(origin, token, runs = 3) {
  const results = [];
  for (const code of layoutLanguages) {
    const counts = [];
    for (let run = 0; run < runs; run += 1) counts.push(await homeLayouts(origin, token, code));
    const layouts = counts.map((count) => count.layouts);
    results.push({
      code,
      fewest: Math.min(...layouts),
      most: Math.max(...layouts),
      forced: Math.max(...counts.map((count) => count.forced)),
    });
  }
  return results;
}
