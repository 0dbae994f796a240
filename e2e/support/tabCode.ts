import type { Page, Route } from '@playwright/test';

/** The orders tab's code, as the build names it. */
export const jobsListCode = (url: URL) => /^\/assets\/JobsListScreen-[^/]+\.js$/.test(url.pathname);

/** Cuts the line to the orders tab's code, as the network failing on the way, until `restore`. */
export async function cutTabCode(page: Page): Promise<{ restore: () => Promise<void> }> {
  const cutOff = (route: Route) => route.abort('internetdisconnected');
  await page.route(jobsListCode, cutOff);
  return { restore: () => page.unroute(jobsListCode, cutOff) };
}
