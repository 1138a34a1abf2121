// Start-up time: cold loads on a phone with a slowed CPU, the app's pages next to the floor (a bare page of
// the same stack) and the blank page, all from the same server in the same run.
import type { Browser } from '@playwright/test';
import { openPhonePage, type PhonePage, startPage } from './browser';
import {
  type BenchPage,
  blankPage,
  budgets,
  cpuSlowdown,
  fixedWaits,
  fixedWaitsMs,
  floorPage,
  startupPages,
  startupRuns,
} from './config';
import { waitForLoad } from './screens';
import { median } from './stats';

export interface PageStartup {
  name: string;
  path: string;
  waitsFor: string;
  /** Milliseconds from navigation start until the screen was fully shown, one per cold load. */
  ms?: number[];
  medianMs?: number;
  /** The median over the floor's median. */
  overFloor?: number;
  /** The median over the floor's median plus the fixed waits: the budgeted figure. */
  overFloorWithWaits?: number;
  withinBudget?: boolean;
  /** Why the page was not measured (it was never scored). */
  notMeasured?: string;
}

export interface StartupReport {
  runs: number;
  cpuSlowdown: number;
  fixedWaits: typeof fixedWaits;
  /** The bare page of the same stack until its one route is shown. */
  floor: { ms: number[]; medianMs: number };
  /** The floor plus the fixed waits of the start-up: what the app is held to. */
  floorWithWaitsMs: number;
  /** An empty HTML page until it has loaded: the server's and the browser's own share. */
  blank: { ms: number[]; medianMs: number };
  budget: number;
  pages: PageStartup[];
}

const floorScreen: BenchPage = {
  name: 'floor',
  path: floorPage,
  screen: {
    lands: floorPage,
    selector: '[data-testid="floor-screen"]',
    waitsFor: 'its one route',
    afterSplash: false,
  },
};

async function coldLoad<T>(browser: Browser, load: (phonePage: PhonePage) => Promise<T>): Promise<T> {
  const phonePage = await openPhonePage(browser);
  try {
    await phonePage.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await load(phonePage);
  } finally {
    await phonePage.context.close();
  }
}

async function screenMs(browser: Browser, origin: string, page: BenchPage): Promise<number | string> {
  const outcome = await coldLoad(browser, (phonePage) => startPage(phonePage, origin, page));
  return outcome.shown ? outcome.ms : outcome.reason;
}

export async function measureStartup(browser: Browser, origin: string): Promise<StartupReport> {
  const blankMs: number[] = [];
  const floorMs: number[] = [];
  const pages = startupPages.map((page) => ({
    page,
    ms: [] as number[],
    notMeasured: undefined as string | undefined,
  }));
  // Each round loads every page once, so that a slow spell of the machine does not land on one side only.
  for (let run = 0; run < startupRuns; run += 1) {
    blankMs.push(
      await coldLoad(browser, async ({ page }) => {
        await page.goto(origin + blankPage, { waitUntil: 'commit' });
        return waitForLoad(page);
      }),
    );
    const floor = await screenMs(browser, origin, floorScreen);
    if (typeof floor === 'string') throw new Error(`the floor page did not show: ${floor}`);
    floorMs.push(floor);
    for (const measured of pages) {
      if (measured.notMeasured) continue;
      const ms = await screenMs(browser, origin, measured.page);
      if (typeof ms === 'number') measured.ms.push(ms);
      else measured.notMeasured = run === 0 ? ms : `cold load ${run + 1}: ${ms}`;
    }
  }
  const floorMedian = median(floorMs);
  const floorWithWaitsMs = floorMedian + fixedWaitsMs;
  return {
    runs: startupRuns,
    cpuSlowdown,
    fixedWaits,
    floor: { ms: floorMs, medianMs: floorMedian },
    floorWithWaitsMs,
    blank: { ms: blankMs, medianMs: median(blankMs) },
    budget: budgets.startupOverFloor,
    pages: pages.map(({ page, ms, notMeasured }): PageStartup => {
      const base = { name: page.name, path: page.path, waitsFor: page.screen.waitsFor };
      if (notMeasured) return { ...base, notMeasured };
      const medianMs = median(ms);
      const overFloorWithWaits = medianMs / floorWithWaitsMs;
      return {
        ...base,
        ms,
        medianMs,
        overFloor: medianMs / floorMedian,
        overFloorWithWaits,
        withinBudget: overFloorWithWaits <= budgets.startupOverFloor,
      };
    }),
  };
}
