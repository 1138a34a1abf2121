import { type APIRequestContext, test as base, expect, type Page, type Request } from '@playwright/test';
import type { Fault, HostileMode } from '../test-backend/state';

/**
 * Talks to the local backend's test controls, on the backend's own port (the app's server never forwards
 * them; the `request` fixture sends every "/__test" path there).
 */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  /** Sends one of the backend's test controls, such as "/__test/home-catalogue". */
  async control(path: string, data?: unknown): Promise<void> {
    await this.request.post(path, data === undefined ? undefined : { data });
  }

  async reset(): Promise<void> {
    await this.request.post('/__test/reset');
  }
  async fault(fault: Fault): Promise<void> {
    await this.request.post('/__test/faults', { data: fault });
  }
  async clearFaults(): Promise<void> {
    await this.request.delete('/__test/faults');
  }
  /** Every login token expires on the backend. */
  async expireTokens(): Promise<void> {
    await this.request.delete('/__test/tokens');
  }
  /** Turns the hostile answers of the picture storage and the policy pages on (an empty mode: off). */
  async hostile(mode: HostileMode): Promise<void> {
    await this.request.post('/__test/hostile', { data: mode });
  }
  /** What the scripts of hostile answers reported; empty while none of them ran. */
  async pwned(): Promise<string[]> {
    return (await this.request.get('/__test/pwned')).json();
  }
  async patchConfig(values: Record<string, unknown>): Promise<void> {
    await this.request.patch('/__test/config', { data: values });
  }
  /** Changes a customer's sign-in record and profile (the profile keys as the seed names them). */
  async patchCustomer(
    id: number,
    values: { customer?: Record<string, unknown>; profile?: Record<string, unknown> },
  ): Promise<void> {
    await this.request.patch(`/__test/customers/${id}`, { data: values });
  }
  async requests(): Promise<
    {
      method: string;
      path: string;
      query: string;
      headers: Record<string, string>;
      body?: string;
      form?: [string, string | { name: string; type: string; size: number }][];
    }[]
  > {
    return (await this.request.get('/__test/requests')).json();
  }
}

/**
 * The Content-Security-Policy violations of one test: each page reports them as they happen (a listener
 * installed in every page of the test), the browser reports them to the local backend (workers included),
 * and the console names them. Any violation fails the test, unless the test allowed it.
 */
export class CspWatch {
  readonly violations: string[] = [];
  private readonly allowed: RegExp[] = [];

  /** A violation the test causes on purpose. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  unexpected(): string[] {
    return this.violations.filter((violation) => !this.allowed.some((pattern) => pattern.test(violation)));
  }
}

interface CspReport {
  'csp-report'?: Record<string, unknown>;
}

function describeReport(report: unknown): string {
  const body = (report as CspReport)['csp-report'] ?? {};
  const where = body['source-file']
    ? ` (${body['source-file']}:${body['line-number']}:${body['column-number']})`
    : '';
  return `report: ${body['effective-directive'] ?? body['violated-directive']} blocked ${body['blocked-uri'] || 'inline'} in ${body['document-uri']}${where}`;
}

/**
 * A report that a page's picture address (blob:) was checked against connect-src, which no page saw as it
 * happened. Chromium checks a picture set while the page unloads (a test leaving it) against connect-src
 * instead of img-src, and only reports it: the page is gone. A live page that loads a blob address through
 * fetch sees its own violation, and a worker's report names the worker's script, not a page.
 */
function pictureOfLeavingPage(report: unknown, seenByPages: readonly string[]): boolean {
  const body = (report as CspReport)['csp-report'] ?? {};
  const fromWorker = URL.canParse(String(body['document-uri']))
    ? new URL(String(body['document-uri'])).pathname.endsWith('.js')
    : true;
  return (
    (body['effective-directive'] ?? body['violated-directive']) === 'connect-src' &&
    body['blocked-uri'] === 'blob' &&
    !fromWorker &&
    !seenByPages.some((violation) => violation.startsWith('page: connect-src blocked blob'))
  );
}

const cspReports = '/__test/csp-reports';

/** The address of the preview server of a worker's own pair of servers (playwright.config.ts starts them). */
function appUrlOf(worker: number): string {
  const ports = (process.env.E2E_APP_PORTS ?? '').split(',').filter(Boolean);
  if (ports.length === 0)
    throw new Error('E2E_APP_PORTS is not set: run the browser tests through Playwright.');
  return `http://127.0.0.1:${ports[worker % ports.length]}`;
}

/** The address of the local backend of a worker's own pair of servers. */
function backendUrlOf(worker: number): string {
  const ports = (process.env.E2E_BACKEND_PORTS ?? '').split(',').filter(Boolean);
  if (ports.length === 0)
    throw new Error('E2E_BACKEND_PORTS is not set: run the browser tests through Playwright.');
  return `http://127.0.0.1:${ports[worker % ports.length]}`;
}

const testControlPath = /^\/__test(\/|\?|$)/;

/** The request context with its "/__test" paths sent to the backend's own port; every other path as given. */
function withTestControlsAt(request: APIRequestContext, backendUrl: string): APIRequestContext {
  return new Proxy(request, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      return (url: unknown, ...rest: unknown[]) =>
        value.call(
          target,
          typeof url === 'string' && testControlPath.test(url) ? backendUrl + url : url,
          ...rest,
        );
    },
  });
}

/**
 * What a page asks over the network, counted from the moment the test starts: the requests it started and
 * those still waiting for their answer (whether the backend, a route of the test or the cache answers).
 */
export class Traffic {
  private started = 0;
  private readonly waiting = new Set<Request>();

  constructor(page: Page) {
    page.on('request', (request) => {
      this.started++;
      this.waiting.add(request);
    });
    page.on('requestfinished', (request) => this.waiting.delete(request));
    page.on('requestfailed', (request) => this.waiting.delete(request));
  }

  /**
   * Waits until every request the page started has its answer and no new one started between two looks:
   * what the page does once its answers are in has been asked. A request held open on purpose keeps it
   * waiting.
   */
  async settled(): Promise<void> {
    let seen = -1;
    await expect
      .poll(
        () => {
          const quiet = this.waiting.size === 0 && this.started === seen;
          seen = this.started;
          return quiet;
        },
        { message: 'the page stops asking the network', intervals: [100] },
      )
      .toBe(true);
  }
}

/** Waits until no animation or transition of the page runs, endless ones (spinners) aside. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * Stops the page's clock a second from now (the test installed it with `page.clock.install()` before the
 * page opened): from then on the page's time moves only by `page.clock.runFor`, however long the test's own
 * steps take. `page.clock.resume()` lets it run again, which frames and the page's observers need.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

/**
 * Adds up the page's layout shifts that no input caused: from the page's start when called before it opens
 * (`fromStart`), else from now on. `layoutShifts` reads the sum.
 */
export async function watchLayoutShifts(page: Page, fromStart = false): Promise<void> {
  const watch = (buffered: boolean) => {
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean };
    let total = 0;
    const add = (entries: PerformanceEntry[]) => {
      for (const entry of entries as Shift[]) if (!entry.hadRecentInput) total += entry.value;
    };
    const observer = new PerformanceObserver((list) => add(list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered });
    (window as unknown as { layoutShifts: () => number }).layoutShifts = () => {
      add(observer.takeRecords());
      return total;
    };
  };
  if (fromStart) await page.addInitScript(watch, true);
  else await page.evaluate(watch, false);
}

/** The sum of the layout shifts so far, those of the frames drawn but not yet reported included. */
export async function layoutShifts(page: Page): Promise<number> {
  await nextFrame(page);
  return page.evaluate(() => (window as unknown as { layoutShifts: () => number }).layoutShifts());
}

/** Waits for the next frame of the page: what the last input or change asked for has been drawn. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

export const test = base.extend<
  { backend: Backend; csp: CspWatch; traffic: Traffic },
  { lateCspReports: undefined; workerAppUrl: string; workerBackendUrl: string }
>({
  // biome-ignore lint/correctness/noEmptyPattern: the test runner reads which fixtures a fixture needs from this pattern.
  workerAppUrl: [async ({}, use, workerInfo) => use(appUrlOf(workerInfo.parallelIndex)), { scope: 'worker' }],
  workerBackendUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: the test runner reads which fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => use(backendUrlOf(workerInfo.parallelIndex)),
    { scope: 'worker' },
  ],
  baseURL: async ({ workerAppUrl }, use) => use(workerAppUrl),
  request: async ({ request, workerBackendUrl }, use) => use(withTestControlsAt(request, workerBackendUrl)),
  // Every test starts from the seeded data, without faults or hostile answers, whether it asks for the
  // backend's controls or not.
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  traffic: async ({ page }, use) => use(new Traffic(page)),
  csp: [
    async ({ context, request }, use) => {
      const watch = new CspWatch();
      // The pages of the test before this one were closed as it ended: none of them saw these.
      const late = ((await (await request.get(cspReports)).json()) as unknown[]).filter(
        (report) => !pictureOfLeavingPage(report, []),
      );
      await request.delete(cspReports);
      await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
        watch.violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation?: (text: string) => void })
            .__reportCspViolation;
          report?.(
            `page: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}` +
              ` (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      context.on('console', (message) => {
        if (/content security policy/i.test(message.text()))
          watch.violations.push(`console: ${message.text()}`);
      });
      if (late.length > 0) {
        throw new Error(
          `Content-Security-Policy violations reported after the test before this one ended:\n${late.map(describeReport).join('\n')}`,
        );
      }
      await use(watch);
      const reports = (await (await request.get(cspReports)).json()) as unknown[];
      await request.delete(cspReports);
      const seenByPages = [...watch.violations];
      watch.violations.push(
        ...reports.filter((report) => !pictureOfLeavingPage(report, seenByPages)).map(describeReport),
      );
      const unexpected = watch.unexpected();
      if (unexpected.length > 0) {
        throw new Error(`Content-Security-Policy violations:\n${[...new Set(unexpected)].join('\n')}`);
      }
    },
    { auto: true },
  ],
  // Reports that arrive after the last test of the run still fail it.
  lateCspReports: [
    async ({ playwright, workerBackendUrl }, use) => {
      await use(undefined);
      const context = await playwright.request.newContext({ baseURL: workerBackendUrl });
      const late = ((await (await context.get(cspReports)).json()) as unknown[]).filter(
        (report) => !pictureOfLeavingPage(report, []),
      );
      await context.dispose();
      if (late.length > 0) {
        throw new Error(
          `Content-Security-Policy violations reported late:\n${late.map(describeReport).join('\n')}`,
        );
      }
    },
    { scope: 'worker', auto: true },
  ],
});

export { expect };

/** base64 of a JSON value, as a notification tap writes the launch data. */
export function launchData(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
}

export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('zormel.')) values[key.slice(7)] = JSON.parse(localStorage.getItem(key)!).v;
    }
    return values;
  });
}

/**
 * Records what the app hands to the browser to open outside itself (the URL launcher's links and
 * window.open) instead of leaving the page.
 */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      launched.push(`${this.href} ${this.target}`.trim());
    };
    window.open = (url?: string | URL, target?: string) => {
      launched.push(`open ${String(url)} ${target ?? ''}`.trim());
      return null;
    };
  });
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

/**
 * Drags with the mouse from (x, y) by (dx, dy) in 16 steps. A map applies a drag's movement on the next frame
 * and drops what no frame has applied yet when the button goes up, so each step waits for a frame, as a
 * hand's drag would on a busy machine. `whileMoving` runs halfway, with the button still down.
 */
export async function dragBy(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  whileMoving?: () => Promise<void>,
): Promise<void> {
  const moveTo = async (first: number, last: number) => {
    for (let step = first; step <= last; step++) {
      await page.mouse.move(from.x + (by.dx * step) / 16, from.y + (by.dy * step) / 16);
      await nextFrame(page);
    }
  };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await moveTo(1, 8);
  await whileMoving?.();
  await moveTo(9, 16);
  await page.mouse.up();
}
