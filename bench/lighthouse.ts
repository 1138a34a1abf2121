// Lighthouse on cold loads, phone form factor with its default simulated throttling (the default config).
// Each page runs several times; every figure is reported as the median of its runs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { killAll, launch } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { openPhonePage, startPage } from './browser';
import { type BenchPage, blankPage, budgets, chromeFlags, lighthouseRuns } from './config';
import { storageEntries } from './screens';
import { loadAverage, median } from './stats';

/** One Lighthouse run's figures. */
export interface LighthouseRun {
  /** Category scores from 0 to 1; null where the category could not be scored. */
  categories: Record<string, number | null>;
  metrics: { fcpMs: number | null; lcpMs: number | null; tbtMs: number | null; cls: number | null };
  /** Audits this Chromium could not run (score display mode "error"). */
  brokenAudits: string[];
  /** Audits of the accessibility category that failed. */
  failedAccessibilityAudits: string[];
  warnings: string[];
}

export interface LighthousePageReport {
  name: string;
  url: string;
  /** Why the page was not measured (it was never scored). */
  notMeasured?: string;
  runs?: LighthouseRun[];
  /** The median of each figure over the runs. */
  median?: Pick<LighthouseRun, 'categories' | 'metrics'>;
  budgets?: { performance: number; accessibility: number };
  withinBudget?: boolean;
  /** The machine's load average (1, 5, 15 minutes) before the first run and after the last. */
  loadBefore?: [number, number, number];
  loadAfter?: [number, number, number];
}

/** Writes localStorage entries on the app's origin in the Chromium that Lighthouse will drive. */
async function seedStorage(port: number, origin: string, entries: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(origin + blankPage);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}

const metric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? null;

function summarize(lhr: Result): LighthouseRun {
  const accessibility = lhr.categories.accessibility?.auditRefs ?? [];
  return {
    categories: Object.fromEntries(
      Object.entries(lhr.categories).map(([id, category]) => [id, category.score]),
    ),
    metrics: {
      fcpMs: metric(lhr, 'first-contentful-paint'),
      lcpMs: metric(lhr, 'largest-contentful-paint'),
      tbtMs: metric(lhr, 'total-blocking-time'),
      cls: metric(lhr, 'cumulative-layout-shift'),
    },
    brokenAudits: Object.values(lhr.audits)
      .filter((audit) => audit.scoreDisplayMode === 'error')
      .map((audit) => audit.id),
    failedAccessibilityAudits: accessibility
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => ref.id),
    warnings: [...(lhr.runtimeError ? [lhr.runtimeError.message] : []), ...lhr.runWarnings.map(String)],
  };
}

/** The median of a figure over the runs that have it; null when none has. */
function medianOf(values: (number | null | undefined)[]): number | null {
  const present = values.filter((value): value is number => typeof value === 'number');
  return present.length === 0 ? null : median(present);
}

export function medianRun(runs: LighthouseRun[]): Pick<LighthouseRun, 'categories' | 'metrics'> {
  const ids = [...new Set(runs.flatMap((run) => Object.keys(run.categories)))];
  const metric = (key: keyof LighthouseRun['metrics']) => medianOf(runs.map((run) => run.metrics[key]));
  return {
    categories: Object.fromEntries(ids.map((id) => [id, medianOf(runs.map((run) => run.categories[id]))])),
    metrics: { fcpMs: metric('fcpMs'), lcpMs: metric('lcpMs'), tbtMs: metric('tbtMs'), cls: metric('cls') },
  };
}

/** Where each run's full Lighthouse report is written (not committed): the audits behind the scores. */
export const lighthouseReportDir = 'bench/lighthouse-reports';

function keepFullReport(page: BenchPage, run: number, lhr: Result): void {
  mkdirSync(lighthouseReportDir, { recursive: true });
  const name = page.name.replaceAll(/[^a-z0-9]+/gi, '-');
  writeFileSync(join(lighthouseReportDir, `${name}-${run + 1}.json`), JSON.stringify(lhr));
}

async function runLighthouse(
  page: BenchPage,
  run: number,
  origin: string,
  chromePath: string,
): Promise<LighthouseRun> {
  const url = origin + page.path;
  // A Chromium of its own for each run: a new profile, so the load is cold.
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', ...chromeFlags()],
    logLevel: 'silent',
  });
  try {
    const entries = await storageEntries(page.stored);
    const seeded = Object.keys(entries).length > 0;
    if (seeded) await seedStorage(chrome.port, origin, entries);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      // Seeded storage must survive the run's start; the profile is new, so the cache is cold anyway.
      disableStorageReset: seeded,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    keepFullReport(page, run, result.lhr);
    return summarize(result.lhr);
  } finally {
    chrome.kill();
  }
}

/** Whether a cold load of the page reaches its screen; the reason when it does not. */
async function whyNotMeasurable(
  browser: Browser,
  origin: string,
  page: BenchPage,
): Promise<string | undefined> {
  const phonePage = await openPhonePage(browser);
  try {
    const outcome = await startPage(phonePage, origin, page);
    return outcome.shown ? undefined : outcome.reason;
  } finally {
    await phonePage.context.close();
  }
}

export async function measureLighthouse(
  pages: BenchPage[],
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
      const url = origin + page.path;
      const notMeasured = await whyNotMeasurable(browser, origin, page);
      if (notMeasured) {
        reports.push({ name: page.name, url, notMeasured });
        continue;
      }
      const loadBefore = loadAverage();
      const runs: LighthouseRun[] = [];
      for (let run = 0; run < lighthouseRuns; run += 1)
        runs.push(await runLighthouse(page, run, origin, chromePath));
      const middle = medianRun(runs);
      const performance = middle.categories.performance ?? null;
      const accessibility = middle.categories.accessibility ?? null;
      reports.push({
        name: page.name,
        url,
        runs,
        median: middle,
        budgets: {
          performance: budgets.lighthousePerformance,
          accessibility: budgets.lighthouseAccessibility,
        },
        withinBudget:
          performance !== null &&
          accessibility !== null &&
          performance >= budgets.lighthousePerformance &&
          accessibility >= budgets.lighthouseAccessibility,
        loadBefore,
        loadAfter: loadAverage(),
      });
    }
  } finally {
    process.off('exit', killLaunched);
  }
  return reports;
}
