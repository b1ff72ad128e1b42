import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper without types
import { chromiumArgs, findChromium } from './tools/findChromium.mjs';

// `npm test` and `npm run test:e2e` pick free ports and pass them here; the fixed ones serve a
// bare `npx playwright test`. A server found already listening is never reused: it may belong to
// another checkout.
const devPort = Number(process.env.E2E_DEV_PORT ?? 5188);
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8788);
// Every envelope the simulator sees is written here; the "protocol" project checks them all once
// the browser tests are done. One file per dev server port, so checkouts testing at once keep apart.
process.env.ENVELOPE_LOG_FILE ??= join(tmpdir(), `rider-ticketing-envelopes-${devPort}.ndjson`);
const PROTOCOL_CHECK = /protocol-envelopes\.spec\.ts$/;

export default defineConfig({
  testDir: './e2e',
  // Screenshots are named without the project, as before projects were split.
  snapshotPathTemplate: '{testDir}/{testFilePath}-snapshots/{arg}-{platform}{ext}',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${devPort}`,
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    { name: 'browser', testIgnore: PROTOCOL_CHECK },
    { name: 'protocol', testMatch: PROTOCOL_CHECK, dependencies: ['browser'] },
  ],
  webServer: [
    {
      command: `npx vite --port ${devPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${devPort}/tools/host-simulator/index.html`,
      reuseExistingServer: false,
      env: {
        VITE_DEV_SERVICE_URL: `http://127.0.0.1:${servicePort}`,
        VITE_ENVELOPE_LOG: '/__envelope-log',
        ENVELOPE_LOG_FILE: process.env.ENVELOPE_LOG_FILE,
        // Two allowed host origins, as a deployment may list: the host page's (the simulator is
        // served from the module's own origin) and a second one, which the browser tests use to
        // serve pages that must not drive the module although their origin is allowed.
        VITE_HOST_ORIGINS: `http://127.0.0.1:${devPort},http://localhost:${devPort}`,
      },
    },
    {
      command: `node tools/reference-service/server.mjs`,
      url: `http://127.0.0.1:${servicePort}/health`,
      reuseExistingServer: false,
      env: { PORT: String(servicePort), DEV_PORT: String(devPort) },
    },
  ],
});
