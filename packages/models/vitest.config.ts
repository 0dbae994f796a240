import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // a zone with a half-hour offset and daylight saving, so local date-times cannot pass by accident as UTC
    env: { TZ: 'America/St_Johns' },
  },
});
