/*
 * Traces one load of a page in the customer app on a phone-sized screen with the CPU slowed 4×,
 * and prints what kept the main thread busy. It starts a service, signs in, stores the token
 * before the first navigation, and records until two seconds after the network goes quiet. The
 * first argument is the path, the second an optional setting for extra tradesmen.
 */
import { chromium } from '@playwright/test';
import { startService, signIn } from './lib/service.mjs';
import { longTasks } from './lib/longTasks.mjs';
const path = process.argv[2] ?? '/home';
const extra = process.argv[3];
const s = await startService({ port: 8419, staticDir: process.env.DIST ?? '/work/wt/perf/apps/customer/dist', env: extra ? { ZELMAR_SEED_EXTRA_CONTRACTORS: extra } : {} });
try {
  const token = await signIn(s.url, '+998931112233');
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, isMobile: true });
  await context.addInitScript((value) => window.localStorage.setItem('zelmar_token', value), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline.stack'] });
  await page.goto(s.url + path); await page.waitForLoadState('networkidle'); await page.waitForTimeout(2000);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  for (const t of longTasks(trace.traceEvents)) console.log(t.atMs.toFixed(0), t.durationMs.toFixed(0), t.parts.map(([n, d]) => `${n} ${d.toFixed(0)}`).join(' | '));
  // Trace durations are in microseconds, so 15000 keeps events longer than 15 ms. The stack or
  // data printed with each is cut at 600 characters.
  for (const e of trace.traceEvents.filter((e) => (e.name === 'Layout' || e.name==='UpdateLayoutTree' || e.name==='FunctionCall') && e.dur > 15000)) console.log(e.name, (e.dur/1000).toFixed(0), JSON.stringify((e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? e.args?.data)).slice(0, 600));
  await browser.close();
} finally { await s.stop(); }
