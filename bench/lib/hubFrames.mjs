// A trade hub with many tradesmen under a 4× slower CPU: how long its list takes to draw once the
// reply is in, and how smoothly it scrolls.
import { chromium } from '@playwright/test';
import { chromePath } from './lighthouse.mjs';

const frameMs = 1000 / 60;

/** Notes in the page when the hub's reply arrives and when the frame after its first cards is drawn. */
function watchHub() {
  const fetchOriginal = window.fetch;
  window.fetch = async (...args) => {
    const response = await fetchOriginal(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (url.includes('/api/contractors?specialty=')) window.__hubReplyAt = performance.now();
    return response;
  };
  new MutationObserver((_changes, observer) => {
    if (window.__hubReplyAt === undefined || !document.querySelector('main li, li[data-index]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__hubDrawnAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

function recordFrames() {
  window.__frames = [];
  const tick = (at) => {
    window.__frames.push(at);
    if (!window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function frameFigures(stamps) {
  const gaps = stamps.slice(1).map((at, index) => at - stamps[index]);
  const dropped = gaps.reduce((total, gap) => total + Math.max(0, Math.round(gap / frameMs) - 1), 0);
  return { worstGapMs: Math.max(...gaps), droppedShare: dropped / (gaps.length + dropped) };
}

/** Opens `url` signed in with `token`, measures the first draw and a 3 s scroll to the list's foot. */
export async function measureHub(url, token) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript((value) => window.localStorage.setItem('zelmar_token', value), token);
    await context.addInitScript(watchHub);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => window.__hubDrawnAt !== undefined, null, { timeout: 120_000 });
    const renderMs = await page.evaluate(() => window.__hubDrawnAt - window.__hubReplyAt);
    await page.waitForTimeout(1000);
    await page.evaluate(recordFrames);
    for (let step = 0; step < 60; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    const stamps = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames;
    });
    return { renderMs, ...frameFigures(stamps) };
  } finally {
    await browser.close();
  }
}
