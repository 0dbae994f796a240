// A phone-sized Chromium page, and the slow phone of the real throttled runs: 4× CPU, 150 ms, 1.6 Mbit/s.
import { chromium } from '@playwright/test';
import { chromePath } from './lighthouse.mjs';

export const slowPhone = { cpuRate: 4, latencyMs: 150, downKbit: 1600, upKbit: 750 };

/** Runs `work(context)` in a fresh browser with a phone's window; `token` is put where the app keeps the session. */
export async function withPhone(work, { token } = {}) {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    if (token) await context.addInitScript((value) => window.localStorage.setItem('zelmar_token', value), token);
    return await work(context);
  } finally {
    await browser.close();
  }
}

/** Slows the page's CPU, and its network too unless `network` is false. */
export async function throttle(page, { network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowPhone.latencyMs,
      downloadThroughput: (slowPhone.downKbit * 1000) / 8,
      uploadThroughput: (slowPhone.upKbit * 1000) / 8,
    });
  }
  return cdp;
}
