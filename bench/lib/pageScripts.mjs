// What a page needs for its first screen: the gzipped size of every script it asked for before its
// largest paint. Code fetched after that paint (the next pages', fetched ahead) is not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { gzipped } from '../../scripts/lib/firstPage.mjs';
import { chromePath } from './lighthouse.mjs';
import { watchNetwork } from '../../e2e/support/networkQuiet.mjs';

/** Opens `url` (signed in when `token` is given) and weighs, from `dist`, each script it asked for before its largest paint. */
export async function pageScriptBytes(url, dist, token) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    if (token) await context.addInitScript((value) => window.localStorage.setItem('zelmar_token', value), token);
    const page = await context.newPage();
    const network = watchNetwork(page);
    await page.goto(url);
    await network.quiet();
    const scripts = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const largestPaint = list.getEntries().at(-1)?.startTime ?? Infinity;
            const asked = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.startTime <= largestPaint && new URL(entry.name).pathname.endsWith('.js'))
              .map((entry) => new URL(entry.name).pathname);
            resolve([...new Set(asked)]);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    return scripts.reduce((total, path) => total + gzipped(readFileSync(join(dist, path))), 0);
  } finally {
    await browser.close();
  }
}
