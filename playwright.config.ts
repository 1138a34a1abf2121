import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags, findChromium } from './scripts/chromium.mjs';

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8791);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const chromium = findChromium();

// One worker: the tests share one local backend and switch its faults on and off.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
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
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${appPort} --strictPort`,
      // Violations of the Content-Security-Policy are reported to the local backend; a test that causes
      // one fails (e2e/support.ts).
      env: { BACKEND_PORT: String(backendPort), CSP_REPORT_URI: '/__test/csp-reports' },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
