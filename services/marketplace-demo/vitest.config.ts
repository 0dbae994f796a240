/*
 * Runs the service's tests in Node, after one shared global setup.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: 20000,
    globalSetup: ['test/support/globalSetup.ts'],
  },
});
