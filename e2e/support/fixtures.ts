import { test as base, expect } from '@playwright/test';

/**
 * Every test fails on an uncaught page error or a console error, so a screen that throws or logs a
 * failure cannot pass by looking right.
 */
export const test = base.extend<{ expectNoConsoleErrors: void }>({
  expectNoConsoleErrors: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console.error: ${message.text()}`);
      });
      await use();
      expect(problems, 'errors reached the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
