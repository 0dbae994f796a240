import { defineConfig } from 'vitest/config';

// Instances of the built service behind haproxy on PostgreSQL and Redis (npm run test:fleet); one file at a time,
// since they share the fleet's ports.
export default defineConfig({
  root: import.meta.dirname,
  test: {
    environment: 'node',
    include: ['fleet/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
