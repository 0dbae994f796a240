import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // a zone ahead of UTC, so a date taken from the UTC instant instead of the wall clock shows
    env: { TZ: 'Asia/Tashkent' },
  },
});
