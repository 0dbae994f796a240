/*
 * Runs the *.spec.ts tests under e2e with three workers; keys after the spread override shared
 * ones.
 */
import { defineConfig } from '@playwright/test';
import { sharedConfig } from './e2e/support/environment';

export default defineConfig({
  ...sharedConfig(),
  testDir: './e2e',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: 3,
  timeout: 30_000,
  expect: { timeout: 10_000 },
});
