// What a page really loads: the gzipped size of every script it fetched until the network is quiet.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { gzipped } from '../../scripts/lib/firstPage.mjs';
import { chromePath } from './lighthouse.mjs';

/** Opens `url` (signed in when `token` is given) and weighs, from `dist`, each script it asked for. */
export async function pageScriptBytes(url, dist, token) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    if (token) await context.addInitScript((value) => window.localStorage.setItem('zelmar_token', value), token);
    const page = await context.newPage();
    const scripts = new Set();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    return [...scripts].reduce((total, path) => total + gzipped(readFileSync(join(dist, path))), 0);
  } finally {
    await browser.close();
  }
}
