/*
 * Runs the *.shot.ts files with fewer workers and double the test timeout of the main
 * configuration.
 */
import { defineConfig } from '@playwright/test';
import { sharedConfig } from './e2e/support/environment';

export default defineConfig({
  ...sharedConfig(),
  testDir: './e2e/screenshots',
  testMatch: '*.shot.ts',
  fullyParallel: true,
  workers: 2,
  timeout: 60_000,
  expect: { timeout: 10_000 },
});
