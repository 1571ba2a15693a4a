import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by Playwright against the production build in dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/server.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // A shared machine can take more than a second to fetch and draw a view on first use.
    expect: { poll: { timeout: 5_000 } },
  },
});
