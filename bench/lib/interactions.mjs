// Five taps on the slow phone's CPU, each timed by the browser's Event Timing from the input to the
// next paint (the figure Interaction to Next Paint is made of).
import { throttle, withPhone } from './browser.mjs';
import { watchNetwork } from '../../e2e/support/networkQuiet.mjs';

function watchInteractions() {
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const longest = window.__interactions.get(entry.interactionId) ?? 0;
      window.__interactions.set(entry.interactionId, Math.max(longest, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Taps `target` and returns the longest interaction that began with it, in ms (16 ms or less reads as 16). */
async function timedTap(page, target, settled) {
  await page.evaluate(() => window.__interactions.clear());
  await target.tap();
  await settled();
  // the entry arrives after the next paint
  await page.waitForTimeout(600);
  const durations = await page.evaluate(() => [...window.__interactions.values()]);
  return Math.max(16, ...durations);
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const tab = (page, name) => page.getByRole('navigation').getByRole('button', { name });

/** The onboarding's start, two tabs and the language there and back, signed in with `token` for the last four. */
export async function measureInteractions(origin, token) {
  const start = await withPhone(async (context) => {
    await context.addInitScript(watchInteractions);
    const page = await context.newPage();
    const network = watchNetwork(page);
    await page.goto(`${origin}/onboarding`);
    await network.quiet();
    await throttle(page, { network: false });
    return timedTap(page, button(page, 'Boshlash'), () => page.waitForURL(/\/login$/));
  });
  const signedIn = await withPhone(
    async (context) => {
      await context.addInitScript(watchInteractions);
      const page = await context.newPage();
      const network = watchNetwork(page);
      await page.goto(`${origin}/home`);
      await page.getByRole('heading', { name: /^Salom, / }).waitFor();
      await network.quiet();
      await throttle(page, { network: false });
      const orders = await timedTap(page, tab(page, 'Buyurtmalar'), () => page.waitForURL(/\/jobs$/));
      const profile = await timedTap(page, tab(page, 'Profil'), () =>
        page.getByRole('button', { name: 'Русский', exact: true }).waitFor(),
      );
      const toRussian = await timedTap(page, button(page, 'Русский'), () => page.locator('html[lang="ru"]').waitFor());
      const backToUzbek = await timedTap(page, button(page, 'O‘zbek'), () => page.locator('html[lang="uz"]').waitFor());
      return { orders, profile, toRussian, backToUzbek };
    },
    { token },
  );
  return { start, ...signedIn };
}
