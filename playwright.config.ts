import { availableParallelism } from 'node:os';
import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumFlags, findChromium } from './scripts/chromium.mjs';
import { freePortsSync } from './scripts/ports.mjs';

// Each worker has servers of its own (a local backend and a preview server in front of it), so that the tests
// of one worker can switch the backend's faults on and off without touching another's. E2E_WORKERS sets how
// many; by default half the cores, at most six. The ports come from E2E_APP_PORT and E2E_BACKEND_PORT
// (worker i uses the port plus i), else from the system's free ports, so that two checkouts can run their
// tests at once. They go back into the environment as lists, so the worker processes, which read this file
// again, use the same ones.
// The local backend's fake bank listens on a third port of each worker (E2E_BANK_PORT, else a free one).
if (!process.env.E2E_APP_PORTS || !process.env.E2E_BACKEND_PORTS || !process.env.E2E_BANK_PORTS) {
  const explicit = Boolean(process.env.E2E_APP_PORT && process.env.E2E_BACKEND_PORT);
  const count =
    Number(process.env.E2E_WORKERS) ||
    (explicit ? 1 : Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))));
  const free = freePortsSync(3 * count);
  const ports = (base: string | undefined, offset: number) =>
    Array.from({ length: count }, (_, i) => (base ? Number(base) + i : free[offset + i]));
  process.env.E2E_APP_PORTS = ports(process.env.E2E_APP_PORT, 0).join(',');
  process.env.E2E_BACKEND_PORTS = ports(process.env.E2E_BACKEND_PORT, count).join(',');
  process.env.E2E_BANK_PORTS = ports(process.env.E2E_BANK_PORT, 2 * count).join(',');
}
const appPorts = process.env.E2E_APP_PORTS.split(',').map(Number);
const backendPorts = process.env.E2E_BACKEND_PORTS.split(',').map(Number);
const bankPorts = process.env.E2E_BANK_PORTS.split(',').map(Number);
const chromium = findChromium();

/** One worker's pair of servers. Playwright starts them itself and refuses to run when something else already
 * answers on their ports. */
function serversOf(worker: number): Extract<PlaywrightTestConfig['webServer'], unknown[]> {
  const backendPort = backendPorts[worker];
  const appPort = appPorts[worker];
  const bankPort = bankPorts[worker];
  return [
    {
      command: `node_modules/.bin/tsx test-backend/server.ts`,
      env: { BACKEND_PORT: String(backendPort), BANK_PORT: String(bankPort) },
      url: `http://127.0.0.1:${backendPort}/api/v1/config`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The faults that drop connections make the proxy warn; errors still show. Several workers' preview
      // servers serve the one build on purpose, so the check for a second preview of the project is off.
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock --logLevel error`,
      // Violations of the Content-Security-Policy are reported to the local backend, on its own port (the
      // app's server does not forward its test controls); a test that causes one fails (e2e/support.ts).
      env: {
        BACKEND_PORT: String(backendPort),
        CSP_REPORT_URI: `http://127.0.0.1:${backendPort}/__test/csp-reports`,
        // The payment frame may show the fake bank's page.
        BANK_ORIGINS: `http://127.0.0.1:${bankPort}`,
      },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ];
}

export default defineConfig({
  testDir: 'e2e',
  // The tests of one file run in order in one worker; the files are shared out among the workers.
  fullyParallel: false,
  workers: appPorts.length,
  // On CI a test that fails once is run once more and, if it passes then, listed as flaky (a timing test
  // on a busy machine); locally every failure shows at once.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    // Worker 0's servers; each worker's own come from the `baseURL` fixture in e2e/support.ts.
    baseURL: `http://127.0.0.1:${appPorts[0]}`,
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
  webServer: appPorts.flatMap((_, worker) => serversOf(worker)),
});
