import { defineConfig } from 'vitest/config';

// The browser timings run like the journeys: the test build served by the local backend.
export default defineConfig({
  test: {
    include: ['bench/browser/**/*.timing.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 600000,
    hookTimeout: 120000,
    maxWorkers: 1,
  },
});
