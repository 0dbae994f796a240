/*
 * Runs the app's tests in jsdom, leaving CSS module class names unscoped so tests can match them
 * as written.
 */
import react from '@vitejs/plugin-react';
import { defineProject } from 'vitest/config';

export default defineProject({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['../../vitest.setup.ts', './src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
