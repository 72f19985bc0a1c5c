import { defineConfig } from 'vitest/config'

// Browser tests: each file starts its own stand-in and Chromium, so files run side by side.
export default defineConfig({
  test: {
    name: 'browser',
    environment: 'node',
    include: ['e2e/tests/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
    // Four Chromiums drawing maps on a software GPU can starve one another for a while on a
    // busy machine; a test that times out once gets a second run. A real fault fails both.
    retry: 1,
  },
})
