import { test as base, expect, type Page } from '@playwright/test';
import { watchNetwork, type QuietOptions } from './networkQuiet.mjs';

// Chromium logs every 4xx/5xx reply this way; a refusal the test provokes is not a fault of the page.
const networkLog = /^Failed to load resource: the server responded with a status of \d+/;
// ...and every request that never reached the service; only a test that cuts the line itself expects those
const unreachableLog = /^Failed to load resource: net::ERR_/;

/** Reports every breach of the page's content rules, including those the browser logs nowhere else. */
async function watchContentRules(page: Page, report: (problem: string) => void): Promise<void> {
  await page.exposeFunction('__reportCspViolation', (directive: string, blocked: string, source: string) =>
    report(`CSP violation: ${directive} blocked ${blocked || 'inline code'} at ${source}`),
  );
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const reporter = (window as unknown as { __reportCspViolation: (...args: string[]) => void })
        .__reportCspViolation;
      void reporter(event.effectiveDirective, event.blockedURI, `${event.sourceFile}:${event.lineNumber}`);
    });
  });
}

/**
 * Gathers what makes a page fail its test: an uncaught page error, a console error of the app, a breach of the
 * content rules, or a reply of the service that reports its own fault (5xx), so a screen cannot pass by merely
 * looking right. Read the list once the test is done with the page.
 */
export async function watchPageFaults(page: Page, faultsProvoked: boolean): Promise<string[]> {
  const problems: string[] = [];
  await watchContentRules(page, (problem) => problems.push(problem));
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    const expected = networkLog.test(message.text()) || (faultsProvoked && unreachableLog.test(message.text()));
    if (message.type() === 'error' && !expected) {
      problems.push(`console.error: ${message.text()}`);
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 500 && !faultsProvoked) problems.push(`${response.status()} from ${response.url()}`);
  });
  return problems;
}

/** Every test fails on the faults of its page (see `watchPageFaults`). */
export const test = base.extend<{
  expectNoConsoleErrors: void;
  faultsProvoked: boolean;
  /** Resolves once the page has no request in flight but its event stream (see networkQuiet.mjs). */
  networkQuiet: (options?: QuietOptions) => Promise<void>;
}>({
  networkQuiet: [
    async ({ page }, use) => {
      const network = watchNetwork(page);
      await use((options) => network.quiet(options));
    },
    { scope: 'test' },
  ],
  // a test that answers requests with a 5xx or cuts them off itself, to see how a screen takes it, turns this on
  faultsProvoked: [false, { option: true }],
  expectNoConsoleErrors: [
    async ({ page, faultsProvoked }, use) => {
      const problems = await watchPageFaults(page, faultsProvoked);
      await use();
      expect(problems, 'errors reached the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
