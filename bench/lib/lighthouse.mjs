// Lighthouse's mobile run (its default: a mid-range phone, slow 4G, 4× CPU) on the system Chromium.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { watchNetwork } from '../../e2e/support/networkQuiet.mjs';

export const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Puts the session where the app keeps it, in the launched browser's profile, before Lighthouse
 * loads the page. For a warm run the page is visited once, so the offline worker has installed and
 * cached the app.
 */
async function prepare(port, url, token, warm) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const network = watchNetwork(page);
    await page.goto(`${new URL(url).origin}/onboarding`);
    await page.evaluate((value) => globalThis.localStorage.setItem('zelmar_token', value), token);
    if (warm) {
      await page.goto(url);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await network.quiet();
    }
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * Cold: Lighthouse's own reset before the load (the session in local storage and IndexedDB stays;
 * the worker, its caches and the HTTP cache go), as a customer coming back after a while. Warm:
 * nothing is reset, the worker answers from its cache.
 */
async function once(url, token, warm) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    if (token) await prepare(chrome.port, url, token, warm);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: warm,
    });
    const { categories, audits, finalDisplayedUrl } = result.lhr;
    return {
      finalUrl: finalDisplayedUrl,
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
      score: Math.round(categories.performance.score * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** The median of each figure over `runs` runs; `token` opens the page signed in, `warm` with the worker installed. */
export async function lighthouseMedian(url, { runs = 3, token, warm = false } = {}) {
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await once(url, token, warm));
  const of = (key) => median(results.map((result) => result[key]));
  return { score: of('score'), lcpMs: of('lcpMs'), tbtMs: of('tbtMs'), cls: of('cls'), runs: results };
}
