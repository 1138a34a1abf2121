import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, findChromium } from './scripts/chromium.mjs';
import { freePortsSync } from './scripts/ports.mjs';

// The servers' ports come from E2E_APP_PORT and E2E_BACKEND_PORT, else from the system's free ports, so that
// two checkouts can run their tests at once. They go back into the environment, so the worker processes,
// which read this file again, use the same ones.
if (!process.env.E2E_APP_PORT || !process.env.E2E_BACKEND_PORT) {
  const [app, backend] = freePortsSync(2);
  process.env.E2E_APP_PORT ||= String(app);
  process.env.E2E_BACKEND_PORT ||= String(backend);
}
const backendPort = Number(process.env.E2E_BACKEND_PORT);
const appPort = Number(process.env.E2E_APP_PORT);
const chromium = findChromium();

// One worker: the tests share one local backend and switch its faults on and off. Playwright starts both
// servers itself and refuses to run when something else already answers on their ports.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // On CI a test that fails once is run once more and, if it passes then, listed as flaky (a timing test
  // on a busy machine); locally every failure shows at once.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [...chromiumFlags],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        userAgent: devices['Pixel 7'].userAgent,
      },
    },
    { name: 'wide', use: { viewport: { width: 1440, height: 900 } } },
  ],
  webServer: [
    {
      command: `node_modules/.bin/tsx test-backend/server.ts`,
      env: { BACKEND_PORT: String(backendPort) },
      url: `http://127.0.0.1:${backendPort}/api/v1/config`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The faults that drop connections make the proxy warn; errors still show.
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${appPort} --strictPort --logLevel error`,
      // Violations of the Content-Security-Policy are reported to the local backend; a test that causes
      // one fails (e2e/support.ts).
      env: { BACKEND_PORT: String(backendPort), CSP_REPORT_URI: '/__test/csp-reports' },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
