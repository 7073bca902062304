import { defineConfig } from 'vitest/config';

// Browser tests: the built app served locally, driven in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/e2e/**/*.e2e.ts'],
    globalSetup: ['test/e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The browser tests run side by side on one machine: a screen may take a
    // few seconds to show what a test waits for.
    expect: { poll: { timeout: 5_000 } },
    // E2E_WORKERS=2 runs at most two test files (two Chromiums) at once, for a small machine.
    ...(process.env.E2E_WORKERS ? { maxWorkers: Number(process.env.E2E_WORKERS) } : {}),
  },
});
