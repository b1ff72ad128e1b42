import { defineConfig } from 'vitest/config';

// The WebKit flows (`npm run test:webkit` starts the servers and drivers they talk to). Each
// worker drives a browser of its own through one WebKitWebDriver; a file's tests run in order.
const workers = (process.env.WEBKIT_DRIVER_PORTS ?? '').split(',').filter(Boolean).length || 1;

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/webkit/**/*.webkit.ts'],
    pool: 'forks',
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    retry: process.env.CI ? 1 : 0,
  },
});
