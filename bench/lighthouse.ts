// Lighthouse on cold loads, phone form factor with its default simulated throttling (the default config).
// Each page runs several times on each server, the runs of the servers taking turns; every figure is
// reported as the median of its runs. The budgets judge the deployment-like server's row only.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { killAll, launch } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { openPhonePage, startPage } from './browser';
import {
  type BenchPage,
  blankPage,
  budgets,
  chromeFlags,
  lighthouseRuns,
  slowDeviceBenchmarkIndex,
} from './config';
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
  /** Lighthouse's CPU benchmark of the machine during the run; below ~1000 it counts as a slow device. */
  benchmarkIndex: number | null;
}

/** A server the pages are loaded from. */
export interface LighthouseServer {
  name: string;
  origin: string;
  /** Whether the budgets judge its figures. */
  judged: boolean;
}

export interface LighthousePageReport {
  name: string;
  /** The server it was loaded from. */
  server: string;
  url: string;
  /** Why the page was not measured (it was never scored). */
  notMeasured?: string;
  runs?: LighthouseRun[];
  /** The median of each figure over the runs. */
  median?: Pick<LighthouseRun, 'categories' | 'metrics'>;
  /** The median of the runs' CPU benchmark, and whether a run measured it as a slow device. */
  benchmarkIndex?: number | null;
  slowDevice?: boolean;
  /** Only on the judged server's rows. */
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
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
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

function keepFullReport(page: BenchPage, server: LighthouseServer, run: number, lhr: Result): void {
  mkdirSync(lighthouseReportDir, { recursive: true });
  const name = `${server.name}-${page.name}`.replaceAll(/[^a-z0-9]+/gi, '-');
  writeFileSync(join(lighthouseReportDir, `${name}-${run + 1}.json`), JSON.stringify(lhr));
}

async function runLighthouse(
  page: BenchPage,
  run: number,
  server: LighthouseServer,
  chromePath: string,
): Promise<LighthouseRun> {
  const origin = server.origin;
  const url = origin + page.path;
  // A Chromium of its own for each run: a new profile, so the load is cold. It accepts the
  // deployment-like server's self-signed certificate; nothing but the bench drives it.
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--ignore-certificate-errors', ...chromeFlags()],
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
    keepFullReport(page, server, run, result.lhr);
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
  servers: LighthouseServer[],
  chromePath: string,
): Promise<LighthousePageReport[]> {
  // Lighthouse's Chromium runs in a process group of its own: end it also when the bench is interrupted.
  const killLaunched = () => void killAll();
  process.once('exit', killLaunched);
  const reports: LighthousePageReport[] = [];
  try {
    for (const page of pages) {
      const rows = [];
      for (const server of servers) {
        const url = server.origin + page.path;
        const notMeasured = await whyNotMeasurable(browser, server.origin, page);
        rows.push({ server, url, notMeasured, runs: [] as LighthouseRun[] });
      }
      const loadBefore = loadAverage();
      // The servers take turns run by run, so that a slow spell of the machine does not land on one only.
      for (let run = 0; run < lighthouseRuns; run += 1)
        for (const row of rows)
          if (!row.notMeasured) row.runs.push(await runLighthouse(page, run, row.server, chromePath));
      const loadAfter = loadAverage();
      for (const { server, url, notMeasured, runs } of rows) {
        if (notMeasured) {
          reports.push({ name: page.name, server: server.name, url, notMeasured });
          continue;
        }
        const middle = medianRun(runs);
        const performance = middle.categories.performance ?? null;
        const accessibility = middle.categories.accessibility ?? null;
        const judgement = server.judged
          ? {
              budgets: {
                performance: budgets.lighthousePerformance,
                accessibility: budgets.lighthouseAccessibility,
              },
              withinBudget:
                performance !== null &&
                accessibility !== null &&
                performance >= budgets.lighthousePerformance &&
                accessibility >= budgets.lighthouseAccessibility,
            }
          : {};
        reports.push({
          name: page.name,
          server: server.name,
          url,
          runs,
          median: middle,
          benchmarkIndex: medianOf(runs.map((run) => run.benchmarkIndex)),
          slowDevice: runs.some(
            (run) => run.benchmarkIndex !== null && run.benchmarkIndex < slowDeviceBenchmarkIndex,
          ),
          ...judgement,
          loadBefore,
          loadAfter,
        });
      }
    }
  } finally {
    process.off('exit', killLaunched);
  }
  return reports;
}
