import { defineConfig } from 'vitest/config';

// Browser tests: playwright-core drives Debian's chromium against the served web build.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 180000,
    // Three files at a time, each with its own Chromium, against the one served build.
    fileParallelism: true,
    maxWorkers: 3,
  },
});
