// Lighthouse on cold loads, phone form factor with its default simulated throttling (the default config).
import { type Browser, chromium } from '@playwright/test';
import { killAll, launch } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { openInApp, openPhonePage, settled, showsNotFound, timeUntil } from './browser';
import { blankPage, budgets, chromeFlags, firstUsableScreen, type LighthousePage } from './config';

export interface LighthousePageReport {
  name: string;
  url: string;
  /** Why the page was not measured. */
  skipped?: string;
  /** Category scores from 0 to 1; null where the category could not be scored. */
  categories?: Record<string, number | null>;
  metrics?: { fcpMs: number | null; lcpMs: number | null; tbtMs: number | null; cls: number | null };
  performanceBudget?: number;
  withinBudget?: boolean;
  /** Audits this Chromium could not run (score display mode "error"). */
  brokenAudits?: { id: string; message: string }[];
  warnings?: string[];
}

/** Whether an in-app visit of `path`, after start-up, shows the not-found page. */
async function showsNotFoundInApp(browser: Browser, origin: string, path: string): Promise<boolean> {
  const { context, page } = await openPhonePage(browser);
  try {
    await settled(page, async () => {
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      await timeUntil(page, firstUsableScreen);
    });
    await openInApp(page, path);
    return await showsNotFound(page);
  } finally {
    await context.close();
  }
}

/** Writes localStorage entries on the app's origin in the Chromium that Lighthouse will drive. */
async function seedStorage(port: number, origin: string, storage: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(origin + blankPage);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.close();
  } finally {
    await browser.close();
  }
}

const metric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? null;

function summarize(page: LighthousePage, url: string, lhr: Result): LighthousePageReport {
  const categories = Object.fromEntries(
    Object.entries(lhr.categories).map(([id, category]) => [id, category.score]),
  );
  const performance = categories.performance ?? null;
  return {
    name: page.name,
    url,
    categories,
    metrics: {
      fcpMs: metric(lhr, 'first-contentful-paint'),
      lcpMs: metric(lhr, 'largest-contentful-paint'),
      tbtMs: metric(lhr, 'total-blocking-time'),
      cls: metric(lhr, 'cumulative-layout-shift'),
    },
    performanceBudget: budgets.lighthousePerformance,
    withinBudget: performance === null ? undefined : performance >= budgets.lighthousePerformance,
    brokenAudits: Object.values(lhr.audits)
      .filter((audit) => audit.scoreDisplayMode === 'error')
      .map((audit) => ({ id: audit.id, message: audit.errorMessage ?? '' })),
    warnings: [...(lhr.runtimeError ? [lhr.runtimeError.message] : []), ...lhr.runWarnings.map(String)],
  };
}

async function runLighthouse(page: LighthousePage, origin: string, chromePath: string) {
  const url = origin + page.path;
  // A Chromium of its own for each page: a new profile, so the load is cold.
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', ...chromeFlags()],
    logLevel: 'silent',
  });
  try {
    if (page.storage) await seedStorage(chrome.port, origin, page.storage);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      // Seeded storage must survive the run's start; the profile is new, so the cache is cold anyway.
      disableStorageReset: page.storage !== undefined,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return summarize(page, url, result.lhr);
  } finally {
    chrome.kill();
  }
}

export async function measureLighthouse(
  pages: LighthousePage[],
  browser: Browser,
  origin: string,
  chromePath: string,
): Promise<LighthousePageReport[]> {
  // Lighthouse's Chromium runs in a process group of its own: end it also when the bench is interrupted.
  const killLaunched = () => void killAll();
  process.once('exit', killLaunched);
  const reports: LighthousePageReport[] = [];
  try {
    for (const page of pages) {
      if (page.skipWhileNotFound && (await showsNotFoundInApp(browser, origin, page.path))) {
        reports.push({
          name: page.name,
          url: origin + page.path,
          skipped: 'the route shows the not-found page',
        });
        continue;
      }
      reports.push(await runLighthouse(page, origin, chromePath));
    }
  } finally {
    process.off('exit', killLaunched);
  }
  return reports;
}
