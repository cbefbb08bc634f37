import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'desktop/**/*.test.ts', 'scripts/**/*.test.ts', 'content/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // Whole-course builds and seeded replays take seconds on a loaded machine; no test asserts a time.
    testTimeout: 120_000,
  },
});
