// A real load on the slow phone (not Lighthouse's simulation): when the first and the largest paint
// happen, and what crossed the wire for the page and, behind it, for the offline worker.
import { slowPhone, throttle, withPhone } from './browser.mjs';
import { watchNetwork } from '../../e2e/support/networkQuiet.mjs';

function watchPaints() {
  window.__paints = { fcp: undefined, lcp: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__paints.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    window.__paints.lcp = list.getEntries().at(-1)?.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

const kindOf = (request) => {
  const type = request.resourceType();
  return ['document', 'script', 'stylesheet', 'font', 'image'].includes(type) ? type : 'other';
};

/** Loads `url` in a new page (on the slow phone unless `throttled` is false); its paints, bytes by kind, worker apart. */
async function measuredLoad(context, url, { throttled = true } = {}) {
  const page = await context.newPage();
  const network = watchNetwork(page);
  await page.addInitScript(watchPaints);
  if (throttled) await throttle(page);
  const bytes = { page: {}, worker: 0 };
  const count = async (request) => {
    const sizes = await request.sizes().catch(() => null);
    if (sizes === null) return;
    const size = Math.max(0, sizes.responseBodySize) + Math.max(0, sizes.responseHeadersSize);
    if (request.serviceWorker() !== null) bytes.worker += size;
    else bytes.page[kindOf(request)] = (bytes.page[kindOf(request)] ?? 0) + size;
  };
  const counted = [];
  context.on('requestfinished', (request) => counted.push(count(request)));
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  await network.quiet({ timeoutMs: 120_000 });
  // the largest paint is settled once the page has been quiet a moment
  await page.waitForTimeout(1500);
  const paints = await page.evaluate(() => window.__paints);
  await Promise.all(counted);
  context.removeAllListeners('requestfinished');
  return { page, fcpMs: paints.fcp, lcpMs: paints.lcp, bytes };
}

/** A first visit to `url`: nothing cached, no worker yet (a saved session when `token` is given). */
export function coldLoad(url, { token } = {}) {
  return withPhone(
    async (context) => {
      const { page, ...figures } = await measuredLoad(context, url);
      await page.close();
      return figures;
    },
    { token },
  );
}

/**
 * A second visit to `url` once the offline worker has installed and cached the app, as a customer
 * coming back: the first visit warms up, the second is measured.
 */
export function warmLoad(url, { token } = {}) {
  return withPhone(
    async (context) => {
      const first = await context.newPage();
      const network = watchNetwork(first);
      await first.goto(url);
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await network.quiet();
      await first.close();
      const { page, ...figures } = await measuredLoad(context, url);
      await page.close();
      return figures;
    },
    { token },
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * What a first visit to `url` fetches, by kind (fonts among them), counted on `runs` loads at full speed and told
 * as the median of each kind, so that timing does not decide what a run counts.
 */
export async function firstVisitBytes(url, runs = 5) {
  const loads = [];
  for (let run = 0; run < runs; run += 1) {
    loads.push(
      await withPhone(async (context) => {
        const { page, bytes } = await measuredLoad(context, url, { throttled: false });
        await page.close();
        return bytes;
      }),
    );
  }
  const kinds = [...new Set(loads.flatMap((bytes) => Object.keys(bytes.page)))];
  const total = (bytes) => Object.values(bytes.page).reduce((sum, value) => sum + value, 0);
  return {
    runs,
    page: Object.fromEntries(kinds.map((kind) => [kind, median(loads.map((bytes) => bytes.page[kind] ?? 0))])),
    total: median(loads.map(total)),
    worker: median(loads.map((bytes) => bytes.worker)),
  };
}

export const throttledConditions = `${slowPhone.cpuRate}× CPU, ${slowPhone.latencyMs} ms, ${slowPhone.downKbit / 1000} Mbit/s`;
